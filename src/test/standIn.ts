/**
 * Runs the stand-in server on a free loopback port for tests of the HTTP layer, and gives Node what the
 * web plugins expect from a browser (a window with localStorage), so the preference store, the secure
 * store and the device id work as in the browser build.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerContext } from '../../server/app';
import type { FailRule, LoggedRequest } from '../../server/control';

class MemoryStorage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.items.set(k, String(v));
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
  clear() {
    this.items.clear();
  }
}

const g = globalThis as unknown as { window?: unknown; localStorage?: unknown };
if (typeof g.localStorage === 'undefined') g.localStorage = new MemoryStorage();
if (typeof g.window === 'undefined') g.window = globalThis;

export interface StandIn {
  app: FastifyInstance;
  ctx: ServerContext;
  /** http://127.0.0.1:{port} */
  origin: string;
  /** The requests logged so far, but the control ones. */
  log(): LoggedRequest[];
  last(): LoggedRequest;
  fail(rule: FailRule): void;
  close(): Promise<void>;
}

export async function startStandIn(): Promise<StandIn> {
  const { app, ctx } = await buildServer({ testMode: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return {
    app,
    ctx,
    origin: `http://127.0.0.1:${address.port}`,
    log: () => ctx.control.log,
    last: () => {
      const e = ctx.control.log.at(-1);
      if (!e) throw new Error('no request reached the stand-in');
      return e;
    },
    fail: (rule) => ctx.control.rules.push(rule),
    close: async () => {
      // Streams that a test left open would hold the server up.
      app.server.closeAllConnections();
      await app.close();
    },
  };
}

/** A port that nothing listens on: taken from the system, then let go. */
export async function closedPort(): Promise<number> {
  const { createServer } = await import('node:net');
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const address = s.address();
  await new Promise<void>((r) => s.close(() => r()));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}
