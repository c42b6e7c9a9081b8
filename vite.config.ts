import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { iconsPerModule } from './scripts/vite-icons';
import { eagerPluginCode } from './scripts/vite-eager-plugins';
import { preloadStartTable } from './scripts/vite-table-preload';

// The stand-in server; `npm start` runs it on 8787, the end-to-end run on its own port.
const serverPort = process.env.LEAFHOLM_SERVER_PORT ?? '8787';
const target = `http://127.0.0.1:${serverPort}`;
const proxy = Object.fromEntries(
  ['/api', '/agreements', '/oss', '/identify', '/downloads', '/web', '/__control', '/chat.html'].map((p) => [
    p,
    { target, changeOrigin: false },
  ]),
);

// The web build has no package manager to ask: it reports package.json's version.
const appVersion = (
  JSON.parse(readFileSync(fileURLToPath(new URL('./package.json', import.meta.url)), 'utf8')) as {
    version: string;
  }
).version;

// Test builds also carry the harness pages under src/test-pages; production builds never see them.
function testPages(): Record<string, string> {
  const dir = fileURLToPath(new URL('./src/test-pages', import.meta.url));
  if (!existsSync(dir)) return {};
  return Object.fromEntries(
    readdirSync(dir)
      .filter((f) => f.endsWith('.html'))
      .map((f) => [f.replace(/\.html$/, ''), `${dir}/${f}`]),
  );
}

export default defineConfig(({ mode }) => ({
  plugins: [iconsPerModule(), eagerPluginCode(), preloadStartTable(), react()],
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.VITE_APP_VERSION ?? appVersion) },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { proxy },
  preview: { proxy },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 900,
    // scripts/size-budget.mjs reads the chunk graph from it.
    manifest: true,
    rolldownOptions: {
      ...(mode === 'e2e'
        ? { input: { main: fileURLToPath(new URL('./index.html', import.meta.url)), ...testPages() } }
        : {}),
      treeshake: {
        // Ionic's modules are safe to drop when unused; without this nearly every component is kept.
        // Stylesheets keep their side effects.
        moduleSideEffects: (id: string) =>
          !/node_modules\/@ionic\/(core|react)\//.test(id) || id.endsWith('.css'),
      },
    },
  },
}));
