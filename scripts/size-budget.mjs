// Prints the gzip size of the JavaScript the first screen needs (the entry and what it preloads) and
// fails above the budget. Then, per lazily loaded screen, what its first opening downloads beyond start-up
// and the tabs' idle preload: its module's chunk and every chunk and stylesheet that chunk imports
// statically (from the build manifest), less those already loaded. Each has a cap of its own.
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

// Start-up has room for the screens still to come only if it stays well under the first screens' needs.
const BUDGET_KB = 225;
const SCREEN_KB = 60;
// The chat's answers wait for the Markdown renderer; formulas come with it only when an answer has one.
const MARKDOWN_KB = 45;
const CHAT = 'src/screens/home/PlantChatScreen.tsx';
const MARKDOWN = 'src/screens/home/chat/MarkdownMessage.tsx';
// Lazy modules a screen's entry loads together with the screen (src/screens/screenRegistry.tsx).
const OPENED_WITH = { [CHAT]: [MARKDOWN] };

const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = new Set(
  [
    ...html.matchAll(
      /<script[^>]+type="module"[^>]+src="([^"]+)"|<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g,
    ),
  ].map((m) => (m[1] ?? m[2]).replace(/^\//, '')),
);
const sizes = new Map();
const gz = (file) => {
  if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(join(dist, file))).length / 1024);
  return sizes.get(file);
};
const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0);
// The page's first script preloads the message table of the language it starts in (index.html):
// start-up is the entry with one table, the largest counting against the budget.
const tableMap = html.match(/\((\{"en":[^)]*\})\)\[/);
if (!tableMap) {
  console.error('index.html preloads no message table (scripts/vite-table-preload.ts)');
  process.exit(1);
}
const tables = Object.entries(JSON.parse(tableMap[1])).map(([name, file]) => [name, file.replace(/^\//, '')]);
const total = sum(initial) + Math.max(...tables.map(([, file]) => gz(file)));
console.log(
  `start-up JavaScript: ${total.toFixed(1)} KB gzip in ${initial.size + 1} file(s) (budget ${BUDGET_KB} KB); ` +
    tables
      .map(([name, file]) => `${(sum(initial) + gz(file)).toFixed(1)} KB with the ${name} table`)
      .join(', '),
);
let failed = false;
if (total > BUDGET_KB) {
  console.error(`start-up JavaScript is over budget by ${(total - BUDGET_KB).toFixed(1)} KB`);
  failed = true;
}

const manifestFile = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestFile)) {
  console.error(`${manifestFile} is missing: the build must write its manifest (build.manifest)`);
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
const entry = (key) => {
  const e = manifest[key];
  if (!e) {
    console.error(`${key} is not a chunk of this build (moved or renamed? update scripts/size-budget.mjs)`);
    process.exit(1);
  }
  return e;
};

/** The files loading `key` fetches: its chunk, its stylesheets and, recursively, its static imports. */
function staticGraph(key, files = new Set()) {
  const e = entry(key);
  if (files.has(e.file)) return files;
  files.add(e.file);
  for (const css of e.css ?? []) files.add(css);
  for (const imported of e.imports ?? []) staticGraph(imported, files);
  return files;
}

// The tab frame fetches the other tabs' code once it has painted (screens/tabScreens.ts).
const tabScreens = readFileSync(new URL('../src/screens/tabScreens.ts', import.meta.url), 'utf8');
const preloaded = [...tabScreens.matchAll(/import\('@\/([^']+)'\)/g)].map((m) => {
  const key = ['.tsx', '.ts'].map((ext) => `src/${m[1]}${ext}`).find((k) => k in manifest);
  entry(key ?? `src/${m[1]}`);
  return key;
});
if (preloaded.length === 0) {
  console.error('found no idle preload in src/screens/tabScreens.ts (update scripts/size-budget.mjs)');
  process.exit(1);
}
const loaded = staticGraph('index.html');
for (const key of preloaded) staticGraph(key, loaded);
const beyond = (files) => [...files].filter((f) => !loaded.has(f));

const screens = Object.keys(manifest)
  .filter((key) => manifest[key].isDynamicEntry && /^src\/.*Screens?\.tsx?$/.test(key))
  .filter((key) => !preloaded.includes(key))
  .map((key) => {
    const files = staticGraph(key);
    for (const withIt of OPENED_WITH[key] ?? []) staticGraph(withIt, files);
    return { key, kb: sum(beyond(files)) };
  })
  .sort((a, b) => b.kb - a.kb);
console.log(
  `first opening of a screen, beyond start-up and the idle preload (${sum(loaded).toFixed(1)} KB), cap ${SCREEN_KB} KB:`,
);
for (const s of screens) console.log(`  ${s.kb.toFixed(1).padStart(6)} KB  ${s.key}`);
for (const s of screens.filter((s) => s.kb > SCREEN_KB)) {
  console.error(
    `${s.key}: its first opening fetches ${s.kb.toFixed(1)} KB gzip, over the ${SCREEN_KB} KB cap`,
  );
  failed = true;
}

const chatOnly = staticGraph(CHAT);
const markdown = sum(beyond(staticGraph(MARKDOWN)).filter((f) => !chatOnly.has(f)));
console.log(`the chat's Markdown renderer: ${markdown.toFixed(1)} KB gzip (cap ${MARKDOWN_KB} KB)`);
if (markdown > MARKDOWN_KB) {
  console.error(`the Markdown renderer is over its cap by ${(markdown - MARKDOWN_KB).toFixed(1)} KB`);
  failed = true;
}
if (failed) process.exit(1);
