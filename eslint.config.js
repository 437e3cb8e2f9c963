const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'data/**', 'e2e/artifacts/**', '**/node_modules/**'] },
  {
    // The contract's index carries the server's validators; the app takes only its types,
    // and its few runtime helpers from the files that hold nothing else.
    files: ['src/**', 'index.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)contract(/index)?$',
              allowTypeImports: true,
              message: 'Import types only from the contract index; runtime helpers come from contract/envelope or contract/mask.',
            },
          ],
        },
      ],
    },
  },
]);
