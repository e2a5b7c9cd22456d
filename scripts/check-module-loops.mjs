// Fails when module folders import each other in a loop. The lint rule on cycles sees files, not folders; this
// counts static, dynamic and type imports alike. Tests are left out: they may build fixtures from anywhere.
import ts from 'typescript';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The arrows between module folders under `root`/src/module: from → to → the imports that make it. */
export function moduleArrows(root) {
  const src = resolve(root, 'src');
  const modules = resolve(src, 'module');
  const folderOf = (path) => {
    const rel = relative(modules, path);
    return rel.startsWith('..') || rel === '' ? null : rel.split(/[\\/]/)[0];
  };
  const arrows = new Map();
  for (const file of sourceFiles(modules)) {
    const from = folderOf(file);
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      let target;
      if (fileName.startsWith('@/')) target = resolve(src, fileName.slice(2));
      else if (fileName.startsWith('.')) target = resolve(dirname(file), fileName);
      else continue;
      const to = folderOf(target);
      if (to === null || to === from) continue;
      if (!arrows.has(from)) arrows.set(from, new Map());
      const out = arrows.get(from);
      if (!out.has(to)) out.set(to, []);
      out.get(to).push(`${relative(root, file)} → ${fileName}`);
    }
  }
  return arrows;
}

/** The loops among the folders (strongly connected groups of two or more), each sorted by name. */
export function folderLoops(arrows) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const loops = [];
  let next = 0;
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next);
    next += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of arrows.get(v)?.keys() ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v), index.get(w)));
      }
    }
    if (low.get(v) !== index.get(v)) return;
    const group = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1) loops.push(group.sort());
  };
  for (const v of arrows.keys()) if (!index.has(v)) visit(v);
  return loops;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? '.';
  const arrows = moduleArrows(root);
  const loops = folderLoops(arrows);
  for (const group of loops) {
    console.error(`module folders in a loop: ${group.join(', ')}`);
    for (const from of group) {
      for (const [to, imports] of arrows.get(from) ?? []) {
        if (group.includes(to)) console.error(`  ${from} → ${to}: ${imports[0]}`);
      }
    }
  }
  if (loops.length > 0) {
    console.error(
      'break each loop: a shared piece moves to src/common or src/entity, or one side opens the other through a root slot',
    );
    process.exit(1);
  }
}
