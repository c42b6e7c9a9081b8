// ionicons ships every icon as an export of one module, and a module lands whole in one chunk: an icon
// that only a lazily loaded screen draws would sit in the start-up chunk beside those the first screens
// need. This plugin turns `import { a, b as c } from 'ionicons/icons'` into one tiny module per icon, so
// each icon goes to the chunk of the code that draws it.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const PREFIX = '\0ionicon:';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

export function iconsPerModule(): Plugin {
  let icons: Map<string, string> | undefined;
  const table = () => {
    if (!icons) {
      const file = fileURLToPath(new URL('../node_modules/ionicons/icons/index.mjs', import.meta.url));
      icons = new Map(
        [...readFileSync(file, 'utf8').matchAll(/^export const (\w+) = ("[^\n]*")\s*;?\s*$/gm)].map((m) => [
          m[1]!,
          m[2]!,
        ]),
      );
    }
    return icons;
  };
  return {
    name: 'leafholm-icons-per-module',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id) || !code.includes('ionicons/icons'))
        return null;
      const out = code.replace(IMPORT, (_, names: string) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
          .map((n) => {
            const [name = n, local = name] = n.split(/\s+as\s+/);
            return `import ${local} from '${PREFIX}${name}';`;
          })
          .join(''),
      );
      return out === code ? null : { code: out, map: null };
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? id : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const name = id.slice(PREFIX.length);
      const svg = table().get(name);
      if (svg === undefined) this.error(`ionicons has no icon named ${name}`);
      return `export default ${svg};`;
    },
  };
}
