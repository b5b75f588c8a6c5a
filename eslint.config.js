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
  {
    // the package's index pulls every icon family and its font into the bundle, and a family's
    // module its map of every glyph
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['@expo/vector-icons', '@expo/vector-icons/MaterialIcons'].map((name) => ({
            name,
            message: "Draw icons with MaterialIcons from 'src/design/material_icons'.",
          })),
        },
      ],
    },
  },
]);
