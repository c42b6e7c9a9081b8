// Each message table is a chunk of its own, so start-up carries one language, not both. Fetched by the
// bundle's own import, the table would come only after the bundle has arrived and run: one more round trip
// before the first frame. The page's first script already knows the language it starts in and preloads
// that table (index.html); this plugin gives it the tables' chunk names, known only once they are built.
import type { Plugin } from 'vite';

const TABLES = {
  en: 'src/generated/locales/messages_en.ts',
  zh_CN: 'src/generated/locales/messages_zh_CN.ts',
};
const PLACEHOLDER = '/*message-tables*/ {}';

export function preloadStartTable(): Plugin {
  return {
    name: 'leafholm-preload-start-table',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !html.includes(PLACEHOLDER)) return html;
        const files: Record<string, string> = {};
        for (const chunk of Object.values(ctx.bundle)) {
          if (chunk.type !== 'chunk' || !chunk.facadeModuleId) continue;
          for (const [name, path] of Object.entries(TABLES))
            if (chunk.facadeModuleId.endsWith(`/${path}`)) files[name] = `/${chunk.fileName}`;
        }
        const missing = Object.keys(TABLES).filter((name) => !(name in files));
        if (missing.length > 0)
          throw new Error(`no chunk of its own for the message table(s) ${missing.join(', ')}`);
        return html.replace(PLACEHOLDER, `(${JSON.stringify(files)})`);
      },
    },
  };
}
