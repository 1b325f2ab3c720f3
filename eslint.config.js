// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/**
 * A screen class file (`src/pages/<segment>/<segment>.ts`) reaches the backend only through
 * its store or a service beside it: it imports no request class (`...Requests`) of
 * `src/providers/`, by name, nor a request module whole.
 *
 * @type {import('eslint').Rule.RuleModule}
 */
const screenRequests = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      named:
        "{{name}} is a request class: reach the backend through the screen's store or a service beside it.",
      whole:
        'A screen imports no request module: reach the backend through its store or a service beside it.',
    },
  },
  // Runs once per linted file and returns the listeners for it. The file name decides whether the
  // rule applies; after that, each import is judged by its text alone, without resolving the
  // module.
  create(context) {
    // Takes the last two parts of the path, split on either slash so that Windows paths work:
    // `src/pages/home/home.ts` gives `home` and `home.ts`, which match. A `home-store.ts` in that
    // folder does not, so it gets no listeners and may import request classes.
    const [segment, file] = context.filename.split(/[\\/]/).slice(-2);
    if (file !== `${segment}.ts`) return {};
    return {
      ImportDeclaration(node) {
        const source = String(node.source.value);
        if (!/(^|\/)providers\//.test(source)) return;
        for (const specifier of node.specifiers) {
          // Default and namespace imports have no exported name to check, so the module's name
          // decides: `import * as api from '../../providers/posts/post-requests'` is reported as a
          // whole import. An import without specifiers, made only for its side effects, never
          // enters the loop.
          if (specifier.type !== 'ImportSpecifier') {
            if (/-requests$/.test(source)) context.report({ node: specifier, messageId: 'whole' });
            continue;
          }
          // Checks the exported name, not the local one, so `import { PostRequests as Posts }` is
          // still reported. That name may also be written as a string literal, which holds its
          // text in `value`.
          const { imported } = specifier;
          const name = imported.type === 'Identifier' ? imported.name : String(imported.value);
          if (/Requests$/.test(name)) {
            context.report({ node: specifier, messageId: 'named', data: { name } });
          }
        }
      },
    };
  },
};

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
    files: ['src/pages/*/*.ts'],
    ignores: ['**/*.test.ts'],
    plugins: { pralune: { rules: { 'screen-requests': screenRequests } } },
    rules: { 'pralune/screen-requests': 'error' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      // The server-HTML directive fills its element, as [innerHTML] would; a card's picture
      // block draws its own content and name.
      '@angular-eslint/template/elements-content': [
        'error',
        { allowList: ['appServerHtml', 'appCardPicture'] },
      ],
    },
  },
);
