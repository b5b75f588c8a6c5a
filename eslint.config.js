const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.cache/*', 'node_modules/*', 'coverage/*'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  { rules: { 'no-console': 'error' } },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', 'bench/**', 'test/**', '*.config.js'],
    rules: { 'no-console': 'off' },
  },
]);
