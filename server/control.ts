import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface LoggedRequest {
  method: string;
  path: string;
  /** The query string exactly as it arrived, without the leading "?". */
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

export interface FailRule {
  method?: string;
  /** Matches when the request path equals it, or, for a value starting with "^", matches as a pattern. */
  path: string;
  /** Answer this envelope code (HTTP 200). */
  code?: number;
  message?: string;
  /** With `code`: the envelope's data (default null), to answer a shape the route never would. */
  data?: unknown;
  /** Answer this HTTP status instead of an envelope. */
  status?: number;
  /** Wait this long before answering (or before failing). */
  delayMs?: number;
  /** How many matching requests it applies to (default 1). */
  times?: number;
}

/** An answer for the next chat request, sent as these raw body chunks (framing and all), one by one. */
export interface ChatScript {
  chunks: string[];
  /** Pause before each chunk (default 10 ms). */
  delayMs?: number;
}

/** The request log and the failure rules, for tests to read and steer. */
export class Control {
  log: LoggedRequest[] = [];
  rules: FailRule[] = [];
  chatScripts: ChatScript[] = [];

  clear() {
    this.log = [];
    this.rules = [];
    this.chatScripts = [];
  }

  take(method: string, path: string): FailRule | undefined {
    const i = this.rules.findIndex(
      (r) =>
        (!r.method || r.method.toUpperCase() === method) &&
        (r.path.startsWith('^') ? new RegExp(r.path).test(path) : r.path === path),
    );
    if (i < 0) return undefined;
    const rule = this.rules[i]!;
    const left = (rule.times ?? 1) - 1;
    if (left <= 0) this.rules.splice(i, 1);
    else this.rules[i] = { ...rule, times: left };
    return rule;
  }
}

function splitUrl(url: string): { path: string; query: string } {
  const q = url.indexOf('?');
  return q < 0 ? { path: url, query: '' } : { path: url.slice(0, q), query: url.slice(q + 1) };
}

/** Logs every request (but the control ones) and applies the failure rules before the route runs. */
export function installControl(
  app: FastifyInstance,
  controlOf: () => Control,
  onReset: (seed: unknown) => void,
) {
  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const control = controlOf();
    const { path, query } = splitUrl(req.raw.url ?? '');
    if (path.startsWith('/__control')) return;
    control.log.push({
      method: req.method,
      path,
      query,
      headers: { ...req.headers },
      body: req.body ?? null,
      at: Date.now(),
    });
    const rule = control.take(req.method, path);
    if (!rule) return;
    if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
    if (rule.status) return reply.code(rule.status).send({ error: `forced ${rule.status}` });
    if (rule.code !== undefined)
      return reply.send({
        code: rule.code,
        message: rule.message ?? `forced ${rule.code}`,
        data: rule.data ?? null,
      });
  });

  app.post('/__control/reset', async (req) => {
    controlOf().clear();
    onReset((req.body as { seed?: unknown } | null)?.seed);
    return { ok: true };
  });
  app.get('/__control/log', async () => controlOf().log);
  app.delete('/__control/log', async () => {
    controlOf().log = [];
    return { ok: true };
  });
  app.post('/__control/fail', async (req) => {
    controlOf().rules.push(req.body as FailRule);
    return { ok: true };
  });
  // The next chat answers stream these chunks instead of the made-up answer, in the order queued.
  app.post('/__control/chat', async (req) => {
    controlOf().chatScripts.push(req.body as ChatScript);
    return { ok: true };
  });
}
