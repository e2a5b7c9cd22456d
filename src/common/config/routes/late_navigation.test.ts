// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// A navigation written after an await acts on whatever page is on top when the answer comes: the user may have
// gone back or opened another page meanwhile. There the page-bound forms belong (closePage, closeOwnPage,
// pushFrom, pushNamedFrom, replaceFrom). Resetting the whole stack (pushAndRemoveAll) is meant to act anywhere.
const BARE = /^(NavigatorService\.(pop|push|pushNamed|replace|popUntil)|NavUtil\.(goBack|goBackWithParams|jump))$/;

// Start-up opens the next screen over the empty first page.
const ALLOWED = new Set(['src/module/home/login/flash_view.tsx: NavigatorService.push']);

type FunctionNode = ts.FunctionLikeDeclaration;

const isFunction = (n: ts.Node): n is FunctionNode =>
  ts.isFunctionDeclaration(n) ||
  ts.isFunctionExpression(n) ||
  ts.isArrowFunction(n) ||
  ts.isMethodDeclaration(n) ||
  ts.isGetAccessor(n) ||
  ts.isSetAccessor(n) ||
  ts.isConstructorDeclaration(n);

function enclosingFunction(n: ts.Node): FunctionNode | undefined {
  for (let p = n.parent; p; p = p.parent) if (isFunction(p)) return p;
  return undefined;
}

/** An await of `fn` itself (not of a function inside it) that ends before `pos`. */
function awaitsBefore(fn: FunctionNode, pos: number): boolean {
  let found = false;
  const look = (n: ts.Node): void => {
    if (found || isFunction(n)) return;
    if ((ts.isAwaitExpression(n) || (ts.isForOfStatement(n) && n.awaitModifier)) && n.getEnd() <= pos) found = true;
    else ts.forEachChild(n, look);
  };
  if (fn.body) ts.forEachChild(fn.body, look);
  return found;
}

const isPromiseCallback = (fn: FunctionNode) =>
  ts.isCallExpression(fn.parent) &&
  ts.isPropertyAccessExpression(fn.parent.expression) &&
  ['then', 'catch', 'finally'].includes(fn.parent.expression.name.text);

/** "file:line: call" of each bare navigation written after an await of its function, or in a promise callback. */
function lateNavigations(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (n: ts.Node): void => {
    if (ts.isCallExpression(n)) {
      const callee = n.expression.getText(source);
      const fn = BARE.test(callee) ? enclosingFunction(n) : undefined;
      const isAsync = fn?.modifiers?.some((m) => m.kind === ts.SyntaxKind.AsyncKeyword) ?? false;
      if (fn && ((isAsync && awaitsBefore(fn, n.getStart(source))) || isPromiseCallback(fn))) {
        const line = source.getLineAndCharacterOfPosition(n.getStart(source)).line + 1;
        found.push(`${fileName}:${line}: ${callee}`);
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(source);
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name);
    if (d.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(d.name) && !/\.test\.tsx?$/.test(d.name) ? [path] : [];
  });
}

describe('navigation after an await', () => {
  it.each([
    ['a pop after the answer', 'async function f() { if (await send()) NavigatorService.pop(true); }', 1],
    ['a push after the answer', 'async function f() { await send(); NavUtil.jump("/x"); }', 1],
    ["a pop in the answer's callback", 'function f() { send().then(() => NavigatorService.pop()); }', 1],
    [
      'the page-bound forms',
      'async function f() { await send(); this.closeOwnPage(); NavigatorService.pushFrom(p, e); }',
      0,
    ],
    ['an awaited push, the first wait', 'async function f() { const v = await NavigatorService.push(e); use(v); }', 0],
    [
      'a tap handler inside an async function',
      'async function f() { await a(); return () => NavigatorService.pop(); }',
      0,
    ],
    ['a pop before the first await', 'async function f() { NavigatorService.pop(); await send(); }', 0],
  ])('%s: %i found', (_what, code, count) => {
    expect(lateNavigations('x.ts', code)).toHaveLength(count);
  });

  it('is written nowhere in the app', () => {
    const root = process.cwd();
    const found = sourceFiles(join(root, 'src'))
      .flatMap((path) => lateNavigations(relative(root, path), readFileSync(path, 'utf8')))
      .filter((hit) => !ALLOWED.has(hit.replace(/:\d+:/, ':')));
    expect(found).toEqual([]);
  });
});
