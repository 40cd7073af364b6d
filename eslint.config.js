// @ts-check
const eslint = require('@eslint/js');
/**
 * Supplies the config() wrapper used below, which flattens each block's extends list into the
 * plain array ESLint expects.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Later blocks win for the files they match, which is how the tools/bench/blank block can switch
// no-restricted-imports off after the TypeScript block switched it on; it has to stay below it.
// The first block holds nothing but ignores, which makes it a global exclusion rather than a
// filter on one block. The processor hands inline templates on as HTML, so the html block's rules
// reach them too.
module.exports = tseslint.config(
  { ignores: ['www/**', 'dist/**', '.angular/**', 'node_modules/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component'] }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // The bare entry pulls every component any page uses into the start-up bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: "Import from the per-symbol subpath, e.g. '@ionic/angular/ion-button'.",
            },
          ],
        },
      ],
    },
  },
  { files: ['tools/bench/blank/**/*.ts'], rules: { 'no-restricted-imports': 'off' } },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
