const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', '.cache/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // A type and its companion object of helpers share one name.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['e2e/**', 'scripts/**', 'bench/**', '*.config.js', 'plugins/**'],
    rules: { 'no-console': 'off' },
  },
]);
