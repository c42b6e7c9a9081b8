// Capacitor plugins fetch their web code (and some their native bridge code) with a dynamic import on
// first call. For the plugins start-up reads from — stored preferences, the stored token, the back key —
// each such import is one more chunk on the way to the first screen, and the browser evaluates a
// dynamically imported chunk only when it gets round to it: in Chromium that was after the first paint,
// which held the stored sign-in, and with it the garden's first requests, back by ~300 ms. For the
// packages below the imports become static, so their few hundred bytes come with start-up.
import type { Plugin } from 'vite';

const EAGER = ['@capacitor/preferences', '@capacitor/app', '@aparajita/capacitor-secure-storage'];
const ENTRY = new RegExp(
  `/node_modules/(${EAGER.map((p) => p.replace(/[/.]/g, '\\$&')).join('|')})/dist/esm/index\\.js$`,
);
const DYNAMIC = /import\(\s*(['"])(\.\/[\w./-]+)\1\s*\)/g;

export function eagerPluginCode(): Plugin {
  return {
    name: 'leafholm-eager-plugin-code',
    enforce: 'pre',
    transform(code, id) {
      if (!ENTRY.test(id.split('?')[0]!)) return null;
      const imports: string[] = [];
      const out = code.replace(DYNAMIC, (_, _q: string, spec: string) => {
        const name = `__eager${imports.length}`;
        imports.push(`import * as ${name} from '${spec}';`);
        return `Promise.resolve(${name})`;
      });
      return imports.length === 0 ? null : { code: imports.join('\n') + '\n' + out, map: null };
    },
  };
}
