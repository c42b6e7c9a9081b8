import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { AsyncLocalStorage } from 'node:async_hooks';
import cors from '@fastify/cors';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { ApiError } from './envelope.js';
import { Control, installControl } from './control.js';
import { Store } from './store.js';
import type { Seed } from './seed/index.js';
import { routes } from './routes/index.js';

export interface ServerOptions {
  /** Exposes /__control for tests: reset, request log, forced failures. */
  testMode: boolean;
  logger?: boolean;
}

export interface ServerContext {
  store: Store;
  control: Control;
}

/**
 * In test mode, requests carrying this header (or cookie) use a store, request log and failure rules of
 * their own, so end-to-end workers running side by side never see each other's data.
 */
export const STORE_HEADER = 'x-leafholm-store';
const STORE_COOKIE = /(?:^|;\s*)leafholm-store=([\w-]{1,40})/;

function partitionKey(req: FastifyRequest): string {
  const header = req.headers[STORE_HEADER];
  if (typeof header === 'string' && /^[\w-]{1,40}$/.test(header)) return header;
  return STORE_COOKIE.exec(req.headers.cookie ?? '')?.[1] ?? '';
}

const publicDir = fileURLToPath(new URL('./public', import.meta.url));

export async function buildServer(
  options: ServerOptions,
): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 32 * 1024 * 1024 });
  const main: ServerContext = { store: new Store(), control: new Control() };
  const partitions = new Map<string, ServerContext>([['', main]]);
  const current = new AsyncLocalStorage<ServerContext>();
  // Routes read `ctx.store` and `ctx.control` while they handle a request: the request's own partition.
  const ctx: ServerContext = {
    get store() {
      return (current.getStore() ?? main).store;
    },
    get control() {
      return (current.getStore() ?? main).control;
    },
  };
  await app.register(cors, { origin: true, exposedHeaders: ['ETag'] });
  if (options.testMode)
    // After the body is read (its stream events would lose the context), before every other hook.
    app.addHook('preHandler', (req, _reply, done) => {
      const key = partitionKey(req);
      let partition = partitions.get(key);
      if (!partition) {
        partition = { store: new Store(), control: new Control() };
        partitions.set(key, partition);
      }
      current.run(partition, done);
    });

  // The app labels every request but PUT as JSON, also a DELETE or a POST without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = body as string;
    if (text.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('The body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });
  // Bodies of any other type (object-storage PUTs, form posts) arrive as raw bytes for the route to read.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  if (options.testMode)
    installControl(
      app,
      () => ctx.control,
      (seed) => ctx.store.reset(seed as Partial<Seed>),
    );

  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof ApiError)
      return reply.code(200).send({ code: err.code, message: err.message, data: null });
    const status = (err as { statusCode?: number }).statusCode ?? 500;
    return reply
      .code(status)
      .send({ code: status * 100, message: err instanceof Error ? err.message : String(err), data: null });
  });

  app.get('/agreements/:page', async (req, reply) => {
    const { page } = req.params as { page: string };
    if (!/^[A-Za-z]+\.html$/.test(page)) return reply.code(404).send('Not found');
    try {
      const html = await readFile(join(publicDir, 'agreements', page), 'utf8');
      return reply.type('text/html; charset=utf-8').send(html);
    } catch {
      return reply.code(404).send('Not found');
    }
  });

  for (const register of routes) register(app, ctx);
  return { app, ctx };
}
