// npm run bench:bundle: what the entry chunk carries, module by module (minified bytes, from the build's
// source map), largest first; to find what the first screen could load later.
import { build } from 'vite';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

const OUT = 'dist-bundle-report';
/**
 * The first all-digit argument sets how many rows are printed per chunk, 40 without one.
 */
const top = Number(process.argv.find((a) => /^\d+$/.test(a)) ?? 40);

await build({
  configFile: 'vite.config.ts',
  logLevel: 'warn',
  build: { outDir: OUT, emptyOutDir: true, sourcemap: 'hidden' },
});
try {
  const html = readFileSync(join(OUT, 'index.html'), 'utf8');
  // Takes scripts and preloaded modules alike: `href="/assets/a.js"` yields `assets/a.js`, a path
  // relative to the output folder.
  const entries = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  for (const file of entries) {
    const code = readFileSync(join(OUT, file), 'utf8');
    if (!existsSync(join(OUT, `${file}.map`))) {
      console.log(`\n${file}: ${(code.length / 1024).toFixed(1)} KB minified (no source map)`);
      continue;
    }
    const map = new SourceMapConsumer(JSON.parse(readFileSync(join(OUT, `${file}.map`), 'utf8')));
    const lines = code.split('\n');
    const bytes = new Map();
    let last = null;
    map.eachMapping((m) => {
      // A mapping's length is known once the next one on its line arrives: starts at columns 0 and
      // 30 credit 30 to the first one's source.
      if (last && last.line === m.generatedLine) {
        const key = last.source ?? '(none)';
        bytes.set(key, (bytes.get(key) ?? 0) + (m.generatedColumn - last.column));
      }
      last = { line: m.generatedLine, column: m.generatedColumn, source: m.source };
    });
    // The final mapping has no successor, so it runs to the end of its line; generated lines count
    // from 1, hence the -1.
    if (last) {
      const key = last.source ?? '(none)';
      bytes.set(key, (bytes.get(key) ?? 0) + (lines[last.line - 1].length - last.column));
    }
    const byPackage = new Map();
    for (const [src, n] of bytes) {
      const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(src)?.[1] ?? src.replace(/^(\.\.\/)+/, '');
      byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + n);
    }
    const total = [...bytes.values()].reduce((a, b) => a + b, 0);
    console.log(`\n${file}: ${(code.length / 1024).toFixed(1)} KB minified (${(total / 1024).toFixed(1)} KB mapped)`);
    for (const [name, n] of [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, top)) {
      console.log(`${(n / 1024).toFixed(1).padStart(8)} KB  ${name}`);
    }
  }
  const css = readdirSync(join(OUT, 'assets')).filter((f) => f.endsWith('.css') && html.includes(f));
  for (const f of css) console.log(`\n${f}: ${(readFileSync(join(OUT, 'assets', f)).length / 1024).toFixed(1)} KB`);
} finally {
  // Runs after a failed report as well, so the temporary build does not stay behind.
  rmSync(OUT, { recursive: true, force: true });
}
