/**
 * Lets Metro bundle the blank app from its own folder with the packages of the project two levels
 * up, and a transform cache of its own.
 */
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const ROOT = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);

// the packages are the project's own, in its node_modules
config.watchFolders = [ROOT];
config.resolver.nodeModulesPaths = [path.join(ROOT, 'node_modules')];
config.cacheStores = [new FileStore({ root: path.join(ROOT, '.cache', 'metro-blank') })];

module.exports = config;
