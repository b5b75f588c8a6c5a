const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const SETTING_ENV = require('./src/config/setting_names.json');

const config = getDefaultConfig(__dirname);

// The web build's fonts are WOFF2 files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Keep Metro's cache inside the checkout, away from other projects and runs.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro') })];

// The build settings are inlined into the bundle at transform time, so the cache is keyed by
// them: a run with other settings (another stand-in port, say) never gets a stale transform.
const settingsKey = createHash('sha256')
  .update(JSON.stringify(Object.values(SETTING_ENV).map((name) => process.env[name] ?? '')))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsKey}`;

module.exports = config;
