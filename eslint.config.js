// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    ignores: ['www/**', 'android/**', 'ios/**', '.angular/**', '.pralune/**', 'node_modules/**'],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'page'], style: 'kebab-case' },
      ],
      // Screen classes are named after their screens (HomePage, MyApp), not "...Component".
      '@angular-eslint/component-class-suffix': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-definitions': 'off',
      '@typescript-eslint/array-type': ['error', { default: 'array-simple' }],
    },
  },
  {
    // Screens are opened by name: only the application's root knows the screen classes.
    files: ['src/**/*.ts'],
    ignores: ['src/app/**', 'src/pages/**', 'src/main.ts', 'src/testing/**', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '(^|/)(app/(screen-manifest|screens|page-registry|page-modules|app\\.module)|pages/.*)$',
              message: 'Only screens use screen pieces; open screens by name.',
            },
          ],
        },
      ],
    },
  },
  {
    // A screen imports no other screen's class: a sibling folder's file named like it.
    files: ['src/pages/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)app/(screen-manifest|screens|page-registry|page-modules|app\\.module)$',
              message: 'Open screens by name through the navigation layer.',
            },
            {
              regex: '^(\\.\\./)+(pages/)?([a-z0-9-]+)/\\3$',
              message: 'Open screens by name (navigation.push / modals.present) instead.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/providers/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/providers/backend/backend'],
              importNames: ['BackendClient'],
              message:
                'Only the request classes of src/providers/ talk to the backend; call one of them.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      // The server-HTML directive fills its element, as [innerHTML] would.
      '@angular-eslint/template/elements-content': ['error', { allowList: ['appServerHtml'] }],
    },
  },
);
