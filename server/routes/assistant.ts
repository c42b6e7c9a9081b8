/*
 * Serves the chat answer stream, plant import from a picture, photo identification with its access
 * tokens, event logging and the app version check. A chat request is checked first; then answerFor
 * builds the whole text, which goes out in small pieces framed by sseEvent. A script waiting in
 * ctx.control.chatScripts replaces that text for one request. Identification takes two calls: the
 * token route adds a token to ctx.store.identifyTokens, and the identify route accepts only tokens
 * found there.
 */
import { Readable } from 'node:stream';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app.js';
import { ok, badRequest } from '../envelope.js';
import { requireUser, bearer } from '../auth.js';
import { forecast } from './weather.js';
import type { CatalogueEntry } from '../seed/catalogue.js';
import { body, nowSeconds, ownPlant, queryText, text } from './util.js';

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** One server-sent event; a line break inside the text continues on a further "data:" line. */
export function sseEvent(text: string): string {
  // The empty line at the end closes the event, and each line needs its own prefix to count as
  // data. "a\nb" becomes "data: a", "data: b" and an empty line.
  return `${text
    .split('\n')
    .map((line) => `data: ${line}`)
    .join('\n')}\n\n`;
}

/**
 * Walks backwards so that the newest question wins. Entries that are null, have another role or
 * carry non-text content are skipped; if nothing is left, the request is refused.
 */
function lastUserText(messages: unknown): string {
  if (!Array.isArray(messages)) throw badRequest('"messages" must be a list');
  for (let i = messages.length - 1; i >= 0; i--) {
    const m = messages[i] as { role?: unknown; content?: unknown } | null;
    if (m && m.role === 'user' && typeof m.content === 'string') return m.content;
  }
  throw badRequest('Ask a question first');
}

/** What the stand-in saw of the request, so a reader (or a test) can tell what went out. */
function echoOf(messages: unknown[]): string {
  // Entries come straight from the request, so a null entry or a missing role shows as "undefined"
  // instead of failing.
  const roles = messages.map((m) => String((m as { role?: unknown } | null)?.role));
  const images = messages.reduce<number>((n, m) => {
    const list = (m as { images?: unknown } | null)?.images;
    return n + (Array.isArray(list) ? list.length : 0);
  }, 0);
  return `（我读到了 ${messages.length} 条消息：${roles.join('、')}${images > 0 ? `，${images} 张图片` : ''}。）`;
}

function answerFor(
  plantName: string,
  question: string,
  weather: ReturnType<typeof forecast> | null,
  messages: unknown[],
): string {
  // Only a question over 40 UTF-16 units is cut: one of 45 keeps its first 40 and gains an
  // ellipsis.
  const about = question.length > 40 ? `${question.slice(0, 40)}…` : question;
  const sky = weather ? `今天${weather.text_day}，最高 ${weather.temp_max}°C。` : '';
  return [
    `关于你的**${plantName}**：「${about}」`,
    '',
    `${sky}建议这样做：`,
    '1. 先摸一摸盆土，表层 2 厘米干了再浇透；',
    '2. 放在明亮的散射光处，避免正午直晒；',
    '3. 生长季每月薄肥一次，冬季停肥。',
    '',
    '如果叶片继续发黄，可以拍张照片发给我看看 🌿',
    '',
    echoOf(messages),
    '',
    // Follow-up questions in the form the closing instruction asks for.
    '【你可能还想问】',
    `1. ${plantName}多久浇一次水？`,
    `2. ${plantName}什么时候施肥？`,
    `3. ${plantName}需要换盆吗？`,
  ].join('\n');
}

/**
 * Positive when a is newer, negative when it is older, 0 when they are equal. Parts compare as
 * numbers, so "1.10" beats "1.9" (10 - 9 = 1), which a text comparison would get wrong. Missing or
 * non-numeric parts count as 0, so "1.2" equals "1.2.0".
 */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((x) => parseInt(x, 10) || 0);
  const pb = b.split('.').map((x) => parseInt(x, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** A stable small number for a text, so one photo always gets the same answer. */
function textHash(text: string): number {
  let h = 2166136261;
  // Math.imul keeps the low 32 bits of the product exact; a plain multiplication would round them
  // away.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // Makes the result unsigned, since a negative one would give identifyCandidates a negative
  // index.
  return h >>> 0;
}

/**
 * The stand-in's "identification": three catalogue species picked by the photo's content, best first,
 * with the service's encyclopedia summary for the first `withInfo` of them.
 */
export function identifyCandidates(image: string, catalogue: CatalogueEntry[], withInfo: number) {
  // The catalogue must not be empty, or the remainder is NaN and the lookup below fails.
  const start = textHash(image) % catalogue.length;
  // Steps of 7 wrap round the end: with 20 entries and start 15 the picks are 15, 2 and 9. They
  // are three different species unless the catalogue has 1, 2, 7 or 14 entries.
  const picks = [0, 1, 2].map((k) => catalogue[(start + k * 7) % catalogue.length]!.plant);
  const scores = [0.8123, 0.0612, 0.0208];
  return picks.map((p, k) => ({
    name: p.name,
    score: scores[k],
    baike_info:
      k < withInfo
        ? {
            baike_url: `https://baike.example.org/item/${encodeURIComponent(p.name)}`,
            description: `${p.name}（${p.scientific_name}）是${p.family}${p.genus}的植物，原产${p.origin}。${p.requirements.light_description}，${p.requirements.water_description}，生长适温 ${p.requirements.optimal_min_temp}°C 至 ${p.requirements.optimal_max_temp}°C，是常见的家庭栽培植物。`,
            image_url: p.images[0],
          }
        : {},
  }));
}

export function assistantRoutes(app: FastifyInstance, ctx: ServerContext) {
  // A function rather than a constant, so each use reads whatever ctx.store.data holds at that
  // moment.
  const d = () => ctx.store.data;

  // The answer streams as server-sent events, outside the envelope; a refused request answers with one.
  app.post('/api/chat', async (req, reply) => {
    const user = requireUser(ctx.store, req);
    const b = body(req);
    const plantId = b.plant_id;
    if (typeof plantId !== 'number') throw badRequest('"plant_id" must be an integer');
    const plant = ownPlant(ctx, user, plantId);
    const question = lastUserText(b.messages);
    const weather = user.location ? forecast(user.location.id, new Date()) : null;
    const messages = b.messages as unknown[];
    // Taken off the queue only after the checks above have passed, so a refused request does not
    // use up a script.
    const script = ctx.control.chatScripts.shift();
    const answer = answerFor(
      plant.variety ? `${plant.plant_name}（${plant.variety}）` : plant.plant_name,
      question,
      weather,
      messages,
    );
    // The u flag counts whole code points, so an emoji is not split between two events. Line
    // breaks match too and stay in the text; sseEvent then spreads such a piece over several data
    // lines.
    const pieces = [...answer.matchAll(/[\s\S]{1,6}/gu)].map((m) => m[0]);
    async function* events() {
      if (script) {
        // Script chunks go out exactly as given: they need their own event framing, and no [DONE]
        // is added after them.
        for (const chunk of script.chunks) {
          await pause(script.delayMs ?? 10);
          yield chunk;
        }
        return;
      }
      for (const piece of pieces) {
        yield sseEvent(piece);
        await pause(8);
      }
      yield sseEvent('[DONE]');
    }
    return reply
      .header('cache-control', 'no-cache')
      .type('text/event-stream; charset=utf-8')
      .send(Readable.from(events()));
  });

  // Reads plants from a screenshot or a photographed list; the stand-in "reads" a fixed few.
  app.post('/api/chat/imageImport', async (req) => {
    requireUser(ctx.store, req);
    const image = queryText(req, 'image');
    if (!image) throw badRequest('Upload a picture first');
    const today = new Date();
    // Subtracts calendar days and lets Date roll over: on the 10th, 45 days back gives day -35,
    // which lands in an earlier month. The local date fields are used because toISOString would
    // convert to UTC and could shift the day.
    const iso = (days: number) => {
      const t = new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
      return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`;
    };
    return ok([
      { name: '龟背竹', variety: '斑叶', planting_date: iso(120) },
      { name: '虎尾兰', variety: null, planting_date: iso(45) },
      { name: '薄荷', variety: null, planting_date: null },
    ]);
  });

  app.get('/api/token/baidu', async (req) => {
    requireUser(ctx.store, req);
    const token = `24.${randomBytes(16).toString('hex')}`;
    // Must happen before the reply, as the identify route looks the access token up here. The
    // refresh token is not recorded.
    ctx.store.identifyTokens.add(token);
    return ok({
      access_token: token,
      refresh_token: `25.${randomBytes(16).toString('hex')}`,
      expires_in: 2592000,
    });
  });

  // The outside identification service, as the stand-in plays it (no envelope; errors by error_code).
  app.post('/identify/rest/2.0/image-classify/v1/plant', async (req) => {
    const token = queryText(req, 'access_token');
    if (!token || !ctx.store.identifyTokens.has(token))
      return { error_code: 110, error_msg: 'Access token invalid or no longer valid' };
    const form = (req.body ?? {}) as Record<string, unknown>;
    const image = typeof form.image === 'string' ? form.image : '';
    if (image === '') return { error_code: 216200, error_msg: 'empty image' };
    // Accepts bare standard Base64 only; a "data:" prefix, line breaks or the URL-safe characters
    // "-" and "_" give the format error.
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(image)) return { error_code: 216201, error_msg: 'image format error' };
    // Form values may arrive as text, hence Number. Text that is no number becomes NaN, and k <
    // NaN is false, so no candidate gets a summary.
    const withInfo = Number(form.baike_num ?? 0);
    return { log_id: Date.now(), result: identifyCandidates(image, d().catalogue, withInfo) };
  });

  app.post('/api/log', async (req) => {
    const b = body(req);
    const type = text(b, 'event_type')!;
    const token = bearer(req);
    // Events are taken from signed-out clients too: a missing or unknown token is logged with
    // user_id null instead of being refused.
    d().events.push({
      event_type: type,
      event_details: b.event_details ?? null,
      device_id: typeof b.device_id === 'string' ? b.device_id : '',
      user_id: token ? (ctx.store.tokens.get(token) ?? null) : null,
      at: nowSeconds(),
    });
    return ok(true);
  });

  app.get('/api/app/version', async (req) => {
    const version = queryText(req, 'version');
    if (!version) throw badRequest('"version" is required');
    const release = d().release;
    // Only a strictly newer release is offered. Release "1.10.0" is sent to a client on "1.9.3"; a
    // client on the same or a later version gets null.
    return ok(compareVersions(release.version, version) > 0 ? release : null);
  });
}
