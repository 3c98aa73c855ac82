// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkBoundaries } from './check-boundaries.mjs';

/**
 * Shared between `tree`, which sets it, and the hook below, which deletes the folder and clears
 * it. It holds one path, so a test that called `tree` twice would leave its first folder on disk.
 */
let root: string | undefined;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/**
 * Writes a throwaway project whose keys are slash-separated paths below its root. A tree may leave
 * out package.json or a whole top folder, because the checker reads a missing one as empty.
 */
function tree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'boundaries-'));
  for (const [path, text] of Object.entries(files)) {
    // Creates the parent folders first, since `writeFileSync` does not and would throw.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/**
 * Spread into every tree so that the one shell module a screen may import really exists, along
 * with the internal page behind it.
 */
const door = {
  'src/shell/public.ts': "export { Page } from './page.tsx';\n",
  'src/shell/page.tsx': 'export const Page = 1;\n',
};

describe('boundary check', () => {
  // `parseReply<` passes because the rule looks for a parenthesis straight after the name, and
  // `ReplyOf` is not among the refused type arguments. Comments and string contents are blanked
  // before matching, and `src/service/reply.ts` is exempt by its path.
  it('passes replies read through their declared shapes, and the words in texts and comments', () => {
    const dir = tree({
      ...door,
      'src/plans/x.ts': [
        "const reply = parseReply<ReplyOf<'getPlanData'>>(text);",
        '// reply.raw, JSON.parse( and text(name: string) are words here',
        "const label = t('Reply.raw');",
      ].join('\n'),
      'src/service/reply.ts': 'export const r = JSON.parse(text).raw;\n',
    });
    // An empty list is demanded, so a problem from any other rule would fail the test too.
    expect(checkBoundaries(dir)).toEqual([]);
  });

  // The screen under `src/shell/screens/` counts as an area, not as the shell, so it too goes
  // through the door. `src/registry.ts` lies directly in `src/`, whose files may import screens.
  it('passes screens that use the shell door, the base layers and the shared protocol', () => {
    const dir = tree({
      ...door,
      'src/plans/renewal.tsx': "import { Page } from '../shell/public.ts';\nimport '../ui/x.ts';\n",
      'src/shell/screens/home.tsx':
        "import { Page } from '../public.ts';\nimport '../../../protocol/ops.ts';\n",
      'src/ui/x.ts': "import { signal } from '@preact/signals';\n",
      'src/registry.ts': "import '../src/plans/renewal.tsx';\n",
      'protocol/ops.ts': 'export const A = 1;\n',
      'server/api/x.ts': "import { Hono } from 'hono';\nimport '../../protocol/ops.ts';\n",
    });
    expect(checkBoundaries(dir)).toEqual([]);
  });

  // `loyalty` is in no declared list; its `pages.ts` alone makes it an area. The service files
  // step down from api to domain to db and base, while the test file and `server/testing/` are
  // exempt from the layer order.
  it('passes a new room with pages of its own, layers importing downward and tests using dev packages', () => {
    const dir = tree({
      ...door,
      'package.json': '{"devDependencies":{"vitest":"1"}}',
      'src/loyalty/pages.ts': "import { Page } from '../shell/public.ts';\nimport '../ui/x.ts';\n",
      'src/ui/x.ts': '',
      'server/api/x.ts': "import '../plans/y.ts';\n",
      'server/api/x.test.ts': "import { it } from 'vitest';\nimport '../testing/t.ts';\n",
      'server/testing/t.ts': "import '../api/x.ts';\n",
      'server/plans/y.ts': "import '../db/z.ts';\nimport '../clock.ts';\n",
      'server/db/z.ts': '',
      'server/clock.ts': '',
    });
    expect(checkBoundaries(dir)).toEqual([]);
  });

  // Each row holds a title, the files added to the door, and a fragment of the expected message.
  // Some imported files are never written: an unresolved import keeps its plain path, which is
  // enough to judge its folder. A circle, though, needs every file on it present, so the row
  // without extensions depends on `./b` resolving to `src/ui/b.ts`.
  it.each([
    [
      'an import circle',
      { 'src/shell/a.ts': "import './b.ts';\n", 'src/shell/b.ts': "import './a.ts';\n" },
      'import circle',
    ],
    [
      'node:fs in the app',
      { 'src/ui/file.ts': "import { readFileSync } from 'node:fs';\n" },
      'no Node modules',
    ],
    [
      'a server package in the app',
      { 'src/service/x.ts': "import { Hono } from 'hono';\n" },
      "service's packages",
    ],
    ['preact in the service', { 'server/x.ts': "import { h } from 'preact';\n" }, 'browser-only'],
    [
      'a shell internal from a screen',
      { 'src/plans/x.tsx': "import { Page } from '../shell/page.tsx';\n" },
      'shell door',
    ],
    [
      'a shell internal from a shell screen',
      { 'src/shell/screens/x.tsx': "import '../page.tsx';\n" },
      'shell door',
    ],
    [
      'another area',
      { 'src/plans/x.ts': "import '../delivery/y.ts';\n", 'src/delivery/y.ts': '' },
      'another area',
    ],
    ['the shell importing a screen', { 'src/shell/x.ts': "import './screens/home.tsx';\n" }, 'registry'],
    ['the service importing the app', { 'server/x.ts': "import '../src/ui/x.ts';\n" }, 'never imports src/'],
    [
      'an undeclared folder between areas',
      {
        'src/loyalty/points.ts': "import '../plans/x.ts';\n",
        'src/plans/x.ts': "import '../loyalty/points.ts';\n",
      },
      'src/loyalty/ is not a declared folder',
    ],
    [
      'an undeclared folder reaching into the shell',
      { 'src/widgets/x.ts': "import '../shell/page.tsx';\n" },
      'src/widgets/ is not a declared folder',
    ],
    [
      'a circle through imports without extension',
      { 'src/ui/a.ts': "import './b';\n", 'src/ui/b.ts': "import './a';\n" },
      'import circle: src/ui/a.ts -> src/ui/b.ts -> src/ui/a.ts',
    ],
    [
      'the database importing an operation',
      { 'server/db/x.ts': "import '../api/y.ts';\n", 'server/api/y.ts': '' },
      'the db layer never imports the api layer',
    ],
    [
      'a domain folder importing an operation',
      { 'server/plans/x.ts': "import type { A } from '../api/types.ts';\n", 'server/api/types.ts': '' },
      'the domain layer never imports the api layer',
    ],
    [
      'an undeclared folder of the service',
      { 'server/loyalty/x.ts': "import '../db/y.ts';\n", 'server/db/y.ts': '' },
      'server/loyalty is not a declared layer',
    ],
    [
      'a dev-only package in service code',
      {
        'package.json': '{"devDependencies":{"vitest":"1"}}',
        'server/api/x.ts': "import { it } from 'vitest';\n",
      },
      'dev-only packages',
    ],
    [
      'a raw reply read in the app',
      { 'src/plans/x.ts': 'export const f = (r) => r.raw.data;\n' },
      'raw reply',
    ],
    ['JSON parsed by a screen', { 'src/plans/x.ts': 'JSON.parse(text);\n' }, 'parses JSON itself'],
    ['a reply parsed without its shape', { 'src/plans/x.ts': 'parseReply(text);\n' }, 'without naming'],
    ['a reply of no declared shape', { 'src/plans/x.ts': 'let r: Reply<any>;\n' }, 'no declared shape'],
    [
      "a screen's own reader of any field",
      { 'src/plans/x.ts': 'type R = { text(name: string): string };\n' },
      'a reader of any field',
    ],
  ])('fails on %s', (_case, files, rule) => {
    // The row's files are spread last, so they would win over a door file of the same path.
    const problems = checkBoundaries(tree({ ...door, ...files }));
    // Only a fragment has to appear, as one tree can break several rules: the `loyalty` and
    // `plans` pair also forms a circle. `shell door` is a label that no message contains, so it is
    // swapped for the path the real message names.
    expect(problems.join('\n')).toContain(rule === 'shell door' ? 'src/shell/public.ts' : rule);
  });
});
