/// <reference types="node" />
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

type ESLintModule = typeof import('eslint');

// The project's own lint configuration, loaded at run time from the project root.
const load = createRequire(`${process.cwd()}/`);
const { ESLint } = load('eslint') as ESLintModule;

const IMPORT = "import { BackendClient } from '../../providers/backend/backend';\n";
const USE = 'export const client = BackendClient;\n';

describe('who may import BackendClient', () => {
  const eslint = new ESLint({ cwd: process.cwd() });

  it.each([
    ['src/pages/connexion/connexion.ts', true],
    ['src/interactions/item-interactions.ts', true],
    ['src/components/address-picker/address-field.ts', true],
    ['src/paging/paged-list.ts', true],
    ['src/pages/home/home.ts', true],
    ['src/providers/member/member-requests.ts', false],
  ])('%s: refused %s', async (filePath, refused) => {
    const [result] = await eslint.lintText(IMPORT + USE, { filePath });
    const rules = result.messages.map((message) => message.ruleId);
    expect(rules.includes('@typescript-eslint/no-restricted-imports')).toBe(refused);
  });

  it('lets other helpers of the same file through', async () => {
    const code =
      "import { isWebUrl } from '../../providers/backend/backend';\nexport const ok = isWebUrl;\n";
    const [result] = await eslint.lintText(code, { filePath: 'src/platform/browser/browser.ts' });
    expect(result.messages.map((message) => message.ruleId)).not.toContain(
      '@typescript-eslint/no-restricted-imports',
    );
  });
});
