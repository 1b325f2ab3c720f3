/// <reference types="node" />
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

/**
 * A type-only import leaves nothing behind at run time; the module itself comes from the load call
 * below.
 */
type ESLintModule = typeof import('eslint');

// The project's own lint configuration, loaded at run time from the project root.
const load = createRequire(`${process.cwd()}/`);
const { ESLint } = load('eslint') as ESLintModule;

/**
 * Kept apart from USE so that the two join into one small module, which is linted as text under
 * different paths.
 */
const IMPORT = "import { BackendClient } from '../../providers/backend/backend';\n";
const USE = 'export const client = BackendClient;\n';

/**
 * One instance serves the whole file; cwd is the project root, so the lint configuration is looked
 * up from there and the relative file paths below resolve against it.
 */
const eslint = new ESLint({ cwd: process.cwd() });

describe('who may import BackendClient', () => {
  // The second column tells whether the import must be refused at that path. The code is the same
  // in all rows, so the path alone decides the result.
  it.each([
    ['src/pages/connexion/connexion.ts', true],
    ['src/interactions/item-interactions.ts', true],
    ['src/components/address-picker/address-field.ts', true],
    ['src/paging/paged-list.ts', true],
    ['src/pages/home/home.ts', true],
    ['src/providers/member/member-requests.ts', false],
  ])('%s: refused %s', async (filePath, refused) => {
    // lintText treats the string as the content of filePath, so the configuration that applies to
    // that path is used. One text gives one result, hence the destructuring.
    const [result] = await eslint.lintText(IMPORT + USE, { filePath });
    const rules = result.messages.map((message) => message.ruleId);
    expect(rules.includes('@typescript-eslint/no-restricted-imports')).toBe(refused);
  });

  // The restriction concerns the imported name and not the module: isWebUrl comes from the same
  // backend file as BackendClient and must pass.
  it('lets other helpers of the same file through', async () => {
    const code =
      "import { isWebUrl } from '../../providers/backend/backend';\nexport const ok = isWebUrl;\n";
    const [result] = await eslint.lintText(code, { filePath: 'src/platform/browser/browser.ts' });
    expect(result.messages.map((message) => message.ruleId)).not.toContain(
      '@typescript-eslint/no-restricted-imports',
    );
  });
});

describe('who may import a request class', () => {
  const RULE = 'pralune/screen-requests';

  // Counts the messages of this one rule, so that reports from other rules on the same snippet do
  // not change the result.
  async function ruleHits(code: string, filePath: string): Promise<number> {
    const [result] = await eslint.lintText(code, { filePath });
    return result.messages.filter((message) => message.ruleId === RULE).length;
  }

  const NAMED =
    "import { AccountRequests } from '../../providers/account/account-requests';\n" +
    'export const requests = AccountRequests;\n';

  // The same import is tried at several paths: 1 for the screen classes, 0 for a service, store or
  // test in a screen's folder and for a file under providers.
  it.each([
    ['a screen class', 'src/pages/connexion/connexion.ts', 1],
    ['a new screen class', 'src/pages/cabinet/cabinet.ts', 1],
    ['a service beside its screen', 'src/pages/connexion/login.service.ts', 0],
    ['a store beside its screen', 'src/pages/a-savoir/a-savoir.store.ts', 0],
    ["a screen's test", 'src/pages/connexion/connexion.test.ts', 0],
    ['a shared piece of providers', 'src/providers/session/avatar.ts', 0],
  ])('%s (%s): refused %i time(s)', async (_case, filePath, hits) => {
    expect(await ruleHits(NAMED, filePath)).toBe(hits);
  });

  // Here the path is fixed and the import varies. The count is per imported request class, so two
  // classes give 2; renaming one or importing the whole module still gives 1, while the reader
  // function readLogin gives 0. The count stands before the code because the title prints the
  // first two columns.
  it.each([
    [
      'under another name',
      1,
      "import { MemberRequests as Member } from '../../providers/member/member-requests';\nexport const m = Member;\n",
    ],
    [
      'two at once',
      2,
      "import { AccountRequests } from '../../providers/account/account-requests';\nimport { MemberRequests } from '../../providers/member/member-requests';\nexport const r = [AccountRequests, MemberRequests];\n",
    ],
    [
      'a request module whole',
      1,
      "import * as courses from '../../providers/courses/course-requests';\nexport const c = courses;\n",
    ],
    [
      'a reader of a request module',
      0,
      "import { readLogin } from '../../providers/account/account-requests';\nexport const r = readLogin;\n",
    ],
    [
      'a shared piece of the session',
      0,
      "import { AvatarKeeper } from '../../providers/session/avatar';\nexport const a = AvatarKeeper;\n",
    ],
  ])('a screen class importing %s: refused %i time(s)', async (_case, hits, code) => {
    expect(await ruleHits(code, 'src/pages/updateprofil/updateprofil.ts')).toBe(hits);
  });
});
