// Prints the gzip size of the JavaScript the first screen needs (the entry and what it preloads) and
// fails above the budget. Lazy chunks are listed apart and do not count there, but a lazily loaded
// screen's own chunk (its module and what only it uses, besides the chunks it shares) has a cap of its own.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

// Start-up has room for the screens still to come only if it stays well under the first screens' needs.
const BUDGET_KB = 225;
const SCREEN_CHUNK_KB = 60;
const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = new Set(
  [
    ...html.matchAll(
      /<script[^>]+type="module"[^>]+src="([^"]+)"|<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g,
    ),
  ].map((m) => (m[1] ?? m[2]).replace(/^\//, '')),
);
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024;
let total = 0;
for (const f of initial) total += gz(f);
const lazyFiles = readdirSync(join(dist, 'assets')).filter(
  (f) => f.endsWith('.js') && !initial.has(`assets/${f}`),
);
const lazy = lazyFiles.reduce((n, f) => n + gz(`assets/${f}`), 0);
// A screen module's chunk is named after it (`TagsScreen-<hash>.js`).
const screens = lazyFiles
  .filter((f) => /Screen-[\w-]+\.js$/.test(f))
  .map((f) => ({ f, kb: gz(`assets/${f}`) }))
  .sort((a, b) => b.kb - a.kb);
const overSized = screens.filter((s) => s.kb > SCREEN_CHUNK_KB);

console.log(
  `start-up JavaScript: ${total.toFixed(1)} KB gzip in ${initial.size} file(s) (budget ${BUDGET_KB} KB)`,
);
console.log(`lazy chunks: ${lazy.toFixed(1)} KB gzip`);
if (screens.length > 0)
  console.log(
    `largest screen chunk: ${screens[0].f} ${screens[0].kb.toFixed(1)} KB gzip (cap ${SCREEN_CHUNK_KB} KB each)`,
  );
let failed = false;
if (total > BUDGET_KB) {
  console.error(`start-up JavaScript is over budget by ${(total - BUDGET_KB).toFixed(1)} KB`);
  failed = true;
}
for (const s of overSized) {
  console.error(
    `${s.f} is ${s.kb.toFixed(1)} KB gzip, over the ${SCREEN_CHUNK_KB} KB a screen's chunk may have`,
  );
  failed = true;
}
if (failed) process.exit(1);
