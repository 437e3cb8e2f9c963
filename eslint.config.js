const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'data/**', 'e2e/artifacts/**', '**/node_modules/**'] },
  {
    // The contract's index and path files carry the server's validators; the app takes only their
    // types, and its few runtime helpers from the modules that hold nothing else.
    files: ['src/**', 'index.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)contract(/(?!(envelope|mask|rules|money)$).*)?$',
              allowTypeImports: true,
              message:
                'Import types only from the contract; runtime helpers come from contract/envelope, mask, rules or money.',
            },
            {
              regex: '^zod(/.*)?$',
              allowTypeImports: true,
              message: "zod stays out of the app bundle: the server validates, the app takes the contract's types.",
            },
          ],
        },
      ],
    },
  },
  {
    // What the app may import at runtime stays free of validators and of the rest of the contract.
    files: ['contract/envelope.ts', 'contract/mask.ts', 'contract/rules.ts', 'contract/money.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(zod(/.*)?|\\./(index|access|openapi|paths/.*))$',
              allowTypeImports: true,
              message: 'The app imports this module at runtime: no validators, no other part of the contract.',
            },
          ],
        },
      ],
    },
  },
]);
