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
    // Large libraries off the start road load on first use; a static import would put them back in the first bundle.
    files: ['src/**/*.{ts,tsx}', 'app_engine/src/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test_support/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: 'Import by function (date-fns/format): the root brings every function.', allowTypeImports: true },
            { name: 'libphonenumber-js', message: 'Use loadPhoneLibrary() (src/utils/phone_library).', allowTypeImports: true },
            { name: 'libphonenumber-js/min', message: 'Use loadPhoneLibrary() (src/utils/phone_library).', allowTypeImports: true },
            { name: 'htmlparser2', message: 'Fare notes load it with loadFareNoteParser().', allowTypeImports: true },
          ],
          patterns: [{ group: ['**/static/airports'], message: 'Read the airport table through loadAirportTable().', allowTypeImports: true }],
        },
      ],
    },
  },
  {
    // The browser build drops accessibilityState: a toggle's checked or selected state must reach the page.
    files: ['src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='accessibilityState']",
          message: 'react-native-web ignores accessibilityState: use aria-checked, aria-selected, aria-disabled, aria-expanded or aria-busy.',
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'bench/out/*'],
  },
]);
