/*
 * Registers the HTTP routes for signing in, reading and editing the profile, changing or resetting
 * a password, binding an e-mail address and sending feedback. The sign-in routes find or create a
 * user record and answer with a fresh token; routes that act for a signed-in user turn that token
 * back into the record through requireUser. That record is the live object in the store, so
 * assigning to its fields is the whole update. Refusals are thrown as ApiError, which the server's
 * error handler turns into an envelope, so a check has to come before the writes it guards.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app.js';
import { ok, ApiError, badRequest } from '../envelope.js';
import { bearer, requireUser } from '../auth.js';
import { EMAIL_CODE, type SeedUser } from '../seed/index.js';
import { DAY } from '../seed/garden.js';
import { findLocation } from '../seed/locations.js';
import { body, int, nowSeconds, text } from './util.js';

const TOKEN_DAYS = 30;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The user as the app reads it, with the counts computed from the store. */
export function userJson(ctx: ServerContext, u: SeedUser) {
  const d = ctx.store.data;
  const plants = d.userPlants.filter((p) => p.user_id === u.id);
  // Care records carry a plant id but no user id here, so the user's records are counted through
  // this set.
  const ids = new Set(plants.map((p) => p.id));
  // Feeds survival_rate, a percentage with one decimal: 3 plants with 1 dead give 2/3 × 1000 =
  // 666.7, rounded to 667, then 66.7. With no plants it is 100, which also avoids dividing by
  // zero.
  const dead = plants.filter((p) => p.status === 'dead').length;
  return {
    avatar: u.avatar,
    id: u.id,
    nickname: u.nickname,
    state: u.state,
    phone_code: u.phone_code,
    phone: u.phone,
    email: u.email,
    plant_count: plants.length,
    care_log_count: d.records.filter((r) => ids.has(r.user_plant_id)).length,
    survival_rate:
      plants.length === 0 ? 100 : Math.round(((plants.length - dead) / plants.length) * 1000) / 10,
    care_days: Math.max(1, Math.floor((nowSeconds() - u.created_at) / DAY)),
    bio: u.bio,
    gender: u.gender,
    location: u.location,
    created_at: u.created_at,
    notification_hour: u.notification_hour,
  };
}

/**
 * Each sign-in issues a token of its own; expires_at is worked out here, as 30 days from now in
 * seconds.
 */
function authAnswer(ctx: ServerContext, user: SeedUser) {
  return {
    access_token: ctx.store.issueToken(user.id),
    type: 'Bearer',
    expires_at: nowSeconds() + TOKEN_DAYS * DAY,
  };
}

/**
 * The record is already in the store when this returns. Callers then add wechat_code or
 * apple_subject to the same object, and that key is what finds the account at the next sign-in.
 * With a null password, the e-mail login cannot match it.
 */
function newUser(ctx: ServerContext, nickname: string, email: string | null): SeedUser {
  const u: SeedUser = {
    id: ctx.store.nextId(),
    email,
    password: null,
    nickname,
    avatar: '/oss/public/avatars/default.jpg',
    state: 1,
    phone_code: null,
    phone: null,
    bio: null,
    gender: 0,
    location: null,
    created_at: nowSeconds(),
    notification_hour: 8,
  };
  ctx.store.data.users.push(u);
  return u;
}

function requireDeviceForm(b: Record<string, unknown>) {
  text(b, 'device_id');
  text(b, 'device_name');
  text(b, 'os');
  // A strict comparison: the number 4 passes, the string "4" is refused.
  if (b.channel !== 4) throw badRequest('Unknown client channel');
}

function checkPassword(p: string) {
  if (p.length < 6) throw new ApiError(30003, 'The password needs at least 6 characters');
}

export function accountRoutes(app: FastifyInstance, ctx: ServerContext) {
  // A function rather than a value, because ctx.store resolves to the partition of the request
  // being handled. Read once at registration, it would pin every request to the main store.
  const d = () => ctx.store.data;

  app.post('/api/auth/login', async (req) => {
    const b = body(req);
    const email = text(b, 'email')!.trim().toLowerCase();
    const password = text(b, 'password')!;
    // Both sides are lower-cased because a bound address keeps the case it was typed in.
    const user = d().users.find((u) => u.email?.toLowerCase() === email && u.password === password);
    if (!user) throw new ApiError(30001, 'Incorrect email or password');
    return ok(authAnswer(ctx, user));
  });

  // The stand-in's WeChat: any code from its fake authorisation ("wechat-…") names one account.
  app.post('/api/auth/login/wechat', async (req) => {
    const b = body(req);
    requireDeviceForm(b);
    const code = text(b, 'code')!;
    if (!code.startsWith('wechat-')) throw new ApiError(30010, 'WeChat authorisation failed');
    const user =
      d().users.find((u) => u.wechat_code === code) ??
      Object.assign(newUser(ctx, '微信用户', null), { wechat_code: code });
    // The suffix needs the id, so it is added after creation: id 1234567 gives the suffix 4567,
    // and 20000345 gives 345, without padding. Once renamed, the account no longer equals the bare
    // name and is left alone.
    if (user.nickname === '微信用户') user.nickname = `微信用户${user.id % 10000}`;
    return ok(authAnswer(ctx, user));
  });

  // The stand-in's Apple: identity tokens of the form "apple-{subject}".
  app.post('/api/auth/login/apple', async (req) => {
    const b = body(req);
    requireDeviceForm(b);
    const token = text(b, 'identity_token')!;
    text(b, 'authorizationCode');
    // The prefix has 6 characters, so a length of 8 asks for a subject of at least two: "apple-ab"
    // passes, "apple-a" fails.
    if (!token.startsWith('apple-') || token.length < 8) throw new ApiError(30011, 'Apple sign-in failed');
    const subject = token.slice(6);
    // The nickname and e-mail in the request count only when the account is created; a known
    // subject keeps what it has stored.
    const user =
      d().users.find((u) => u.apple_subject === subject) ??
      Object.assign(
        newUser(ctx, text(b, 'nickname', false) ?? 'Apple User', text(b, 'email', false) ?? null),
        {
          apple_subject: subject,
        },
      );
    return ok(authAnswer(ctx, user));
  });

  app.get('/api/user', async (req) => ok(userJson(ctx, requireUser(ctx.store, req))));

  app.put('/api/user', async (req) => {
    const user = requireUser(ctx.store, req);
    const b = body(req);
    // Presence of the key decides, so a field left out of the body stays as it was.
    if ('nickname' in b) {
      const name = text(b, 'nickname')!.trim();
      if (name === '' || name.length > 30) throw badRequest('A nickname has 1 to 30 characters');
      user.nickname = name;
    }
    if ('avatar' in b) user.avatar = text(b, 'avatar')!;
    if ('bio' in b) user.bio = text(b, 'bio', false) ?? null;
    if ('gender' in b) {
      const g = int(b, 'gender')!;
      if (g < 0 || g > 2) throw badRequest('Unknown gender');
      user.gender = g;
    }
    if ('lid' in b) {
      // The client sends only a place id; the user keeps the whole location entry found for it.
      const loc = findLocation(d().locations, int(b, 'lid')!);
      if (!loc) throw badRequest('Unknown place');
      user.location = loc;
    }
    if ('notification_hour' in b) {
      const h = int(b, 'notification_hour')!;
      if (h < 0 || h > 23) throw badRequest('Unknown hour');
      user.notification_hour = h;
    }
    return ok(true);
  });

  app.delete('/api/user', async (req) => {
    const user = requireUser(ctx.store, req);
    const data = d();
    // Collected before userPlants is filtered, since schedules and records are tied to the user
    // only through these ids.
    const plantIds = new Set(data.userPlants.filter((p) => p.user_id === user.id).map((p) => p.id));
    data.users = data.users.filter((u) => u !== user);
    data.userPlants = data.userPlants.filter((p) => !plantIds.has(p.id));
    data.schedules = data.schedules.filter((s) => !plantIds.has(s.user_plant_id));
    data.records = data.records.filter((r) => !plantIds.has(r.user_plant_id));
    data.tags = data.tags.filter((t) => t.user_id !== user.id);
    data.careTypes = data.careTypes.filter((t) => t.user_id !== user.id);
    data.supplies = data.supplies.filter((s) => s.user_id !== user.id);
    data.favorites = data.favorites.filter((f) => f.user_id !== user.id);
    // Removes follows in both directions, so no other user is left following a deleted account.
    data.follows = data.follows.filter((f) => f.follower_id !== user.id && f.following_id !== user.id);
    // Drops all of the user's tokens, including the one that made this request. Deleting from a
    // Map while iterating over it is well defined.
    for (const [token, id] of ctx.store.tokens) if (id === user.id) ctx.store.tokens.delete(token);
    return ok(true);
  });

  app.get('/api/user/password/exists', async (req) => ok(requireUser(ctx.store, req).password !== null));

  app.post('/api/user/password', async (req) => {
    const user = requireUser(ctx.store, req);
    const b = body(req);
    // An account without a password skips this check and sets its first one here.
    if (user.password !== null && text(b, 'old_password') !== user.password)
      throw new ApiError(30002, 'The current password is not right');
    const next = text(b, 'new_password')!;
    checkPassword(next);
    user.password = next;
    // Other devices sign in again; this one keeps its token.
    const mine = bearer(req);
    for (const [token, id] of ctx.store.tokens)
      if (id === user.id && token !== mine) ctx.store.tokens.delete(token);
    return ok(true);
  });

  app.post('/api/user/bind/email/code', async (req) => {
    const email = text(body(req), 'email')!.trim();
    if (!EMAIL_PATTERN.test(email)) throw badRequest('Please enter a valid e-mail address');
    return ok(true);
  });

  app.post('/api/user/password/reset', async (req) => {
    const b = body(req);
    const email = text(b, 'email')!.trim().toLowerCase();
    if (text(b, 'code') !== EMAIL_CODE) throw new ApiError(30004, 'The verification code is not right');
    const user = d().users.find((u) => u.email?.toLowerCase() === email);
    if (!user) throw new ApiError(30005, 'No account uses this e-mail address');
    const password = text(b, 'password')!;
    checkPassword(password);
    user.password = password;
    // There is no signed-in device to spare here, so every session of the account ends.
    for (const [token, id] of ctx.store.tokens) if (id === user.id) ctx.store.tokens.delete(token);
    return ok(true);
  });

  app.post('/api/user/bind/email', async (req) => {
    const user = requireUser(ctx.store, req);
    const b = body(req);
    const email = text(b, 'email')!.trim();
    if (!EMAIL_PATTERN.test(email)) throw badRequest('Please enter a valid e-mail address');
    if (text(b, 'code') !== EMAIL_CODE) throw new ApiError(30004, 'The verification code is not right');
    // Excluding the user's own record lets them bind their present address again, for example with
    // different capitals.
    if (d().users.some((u) => u !== user && u.email?.toLowerCase() === email.toLowerCase()))
      throw new ApiError(30006, 'This e-mail address is bound to another account');
    // An account with a password proves it; one without may bind with an empty password and set one later.
    const password = text(b, 'password', false) ?? '';
    if (user.password !== null) {
      if (password !== user.password) throw new ApiError(30002, 'The current password is not right');
    } else if (password !== '') {
      checkPassword(password);
      user.password = password;
    }
    // Written last, so a wrong code, a taken address or a refused password leaves the old address
    // in place.
    user.email = email;
    return ok(true);
  });

  app.post('/api/user/feedback', async (req) => {
    const user = requireUser(ctx.store, req);
    const b = body(req);
    const description = text(b, 'description')!.trim();
    if (description === '') throw badRequest('Please describe the problem');
    d().events.push({
      event_type: 'feedback',
      event_details: b,
      device_id: '',
      user_id: user.id,
      at: nowSeconds(),
    });
    return ok(true);
  });
}
