/*
 * Tries the folder loop search on small source trees written to disk. A test hands `tree` a map
 * from relative path to file text, and `tree` writes the files, collects the import arrows and
 * returns the loops. The latest directory stays in `root`, so the cleanup after a test reaches
 * that one alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { folderLoops, moduleArrows } from './check-module-loops.mjs';

let root;
afterEach(() => rmSync(root, { recursive: true, force: true }));

function tree(files) {
  root = mkdtempSync(join(tmpdir(), 'module-loops-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return folderLoops(moduleArrows(root));
}

describe('module folder loops', () => {
  it.each([
    ['a static import back', "import { B } from '@/module/b/surface';", "import { A } from '../../a/inner';"],
    ['a dynamic import back', "import { B } from '@/module/b/surface';", "const a = () => import('@/module/a/x');"],
    ['a type import back', "import type { B } from '@/module/b/surface';", "type A = typeof import('../../a/x');"],
  ])('finds %s, which the file cycle rule misses when files differ', (_what, aImportsB, bImportsA) => {
    // From src/module/b/y, '../../a/inner' resolves to src/module/a/inner. No such file exists,
    // yet the arrow b → a counts, because an import is judged by its folder.
    expect(tree({ 'src/module/a/x.ts': aImportsB, 'src/module/b/y/z.tsx': bImportsA })).toEqual([['a', 'b']]);
  });

  it('finds a loop through three folders, and none in a chain, in shared code, comments or tests', () => {
    // d imports a but nothing imports d, so d stays out of the group.
    expect(
      tree({
        'src/module/a/x.ts': "import '@/module/b/x';",
        'src/module/b/x.ts': "import '@/module/c/x';",
        'src/module/c/x.ts': "import '@/module/a/x';",
        'src/module/d/x.ts': "import '@/module/a/x';",
      }),
    ).toEqual([['a', 'b', 'c']]);
    // The next `tree` call overwrites `root`, so the first directory has to go now.
    rmSync(root, { recursive: true, force: true });
    expect(
      tree({
        'src/module/a/x.ts': "import '@/module/b/x'; import '@/common/y';",
        'src/module/b/x.ts': "// import '@/module/a/x';\nconst s = \"import('@/module/a/x')\";",
        'src/module/b/x.test.ts': "import '@/module/a/x';",
        'src/common/y.ts': "import '@/module/b/x';",
      }),
    ).toEqual([]);
  });
});
