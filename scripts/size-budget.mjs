// Prints the gzip size of the JavaScript the first screen needs (the entry and what it preloads) and
// fails above the budget. Lazy chunks are listed apart; they do not count.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KB = 250;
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
const lazy = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.js') && !initial.has(`assets/${f}`))
  .reduce((n, f) => n + gz(`assets/${f}`), 0);

console.log(
  `start-up JavaScript: ${total.toFixed(1)} KB gzip in ${initial.size} file(s) (budget ${BUDGET_KB} KB)`,
);
console.log(`lazy chunks: ${lazy.toFixed(1)} KB gzip`);
if (total > BUDGET_KB) {
  console.error(`start-up JavaScript is over budget by ${(total - BUDGET_KB).toFixed(1)} KB`);
  process.exit(1);
}
