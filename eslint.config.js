const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // A missed dependency is a stale closure on a phone: treat it as an error.
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    ignores: ['dist/*', 'dist-prod/*', 'dist-bench/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'bench/out/*'],
  },
]);
