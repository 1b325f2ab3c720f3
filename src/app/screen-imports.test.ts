/// <reference types="node" />
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

type ESLintModule = typeof import('eslint');

// The project's own lint configuration, loaded at run time from the project root.
const load = createRequire(`${process.cwd()}/`);
const { ESLint } = load('eslint') as ESLintModule;

describe('who may import the screen lists', () => {
  const eslint = new ESLint({ cwd: process.cwd() });

  // The last row is the counterpart: a file inside src/app may import the manifest, so the rule
  // must not refuse everyone.
  it.each([
    ['src/platform/navigation/navigation.ts', '../../app/screen-manifest', true],
    ['src/components/details/details-bar.ts', '../../app/page-modules', true],
    ['src/pages/annonces/annonces.ts', '../../app/screen-manifest', true],
    ['src/pages/annonces/annonces.ts', '../../app/screens', true],
    ['src/app/screens.ts', './screen-manifest', false],
  ])('%s importing %s: refused %s', async (filePath, from, refused) => {
    const code = `import * as screens from '${from}';\nexport const all = screens;\n`;
    // The text is linted from memory; `filePath` decides which part of the configuration applies
    // to it.
    const [result] = await eslint.lintText(code, { filePath });
    const rules = result.messages.map((message) => message.ruleId);
    // Looks for this one rule only, so messages from other rules do not affect the result.
    expect(rules.includes('no-restricted-imports')).toBe(refused);
  });
});
