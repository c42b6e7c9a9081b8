/*
 * Turns the loose parts of a request into checked values for the route handlers and finds the
 * plants they name. The query readers build on queryPairs; text and int read fields of the object
 * that body has already checked. Malformed integers and fields throw badRequest and an unreachable
 * plant throws notFound, so a handler needs no test of its own for those.
 */
import type { FastifyRequest } from 'fastify';
import { badRequest, notFound } from '../envelope.js';
import type { ServerContext } from '../app.js';
import type { SeedUser, SeedUserPlant } from '../seed/index.js';
import { isPublicPlant } from './shape.js';

/** The raw query as ordered pairs; a bare key reads as the empty text. */
export function queryPairs(req: FastifyRequest): [string, string][] {
  const url = req.raw.url ?? '';
  const q = url.indexOf('?');
  return q < 0 ? [] : [...new URLSearchParams(url.slice(q + 1)).entries()];
}

/**
 * With a repeated key the first value wins: for "a=1&a=2" the key "a" gives "1". An absent key
 * gives undefined, a bare one the empty text.
 */
export function queryText(req: FastifyRequest, key: string): string | undefined {
  return queryPairs(req).find(([k]) => k === key)?.[1];
}

export function queryAll(req: FastifyRequest, key: string): string[] {
  return queryPairs(req)
    .filter(([k]) => k === key)
    .map(([, v]) => v);
}

/** An integer query value; absent or empty gives undefined, anything else not an integer is refused. */
export function queryInt(req: FastifyRequest, key: string): number | undefined {
  const v = queryText(req, key);
  // This test must come before Number, which turns the empty text into 0 and would pass it off as
  // a real value.
  if (v === undefined || v === '') return undefined;
  const n = Number(v);
  if (!Number.isInteger(n)) throw badRequest(`"${key}" must be an integer`);
  return n;
}

export function paramInt(req: FastifyRequest, key: string): number {
  const raw = (req.params as Record<string, string | undefined>)[key];
  // A missing parameter becomes NaN here and is refused below.
  const n = Number(raw);
  if (!Number.isInteger(n)) throw badRequest(`"${key}" must be an integer`);
  return n;
}

export function body(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  // In JavaScript null, arrays and buffers also have the type "object", so each is ruled out by
  // name.
  if (typeof b !== 'object' || b === null || Array.isArray(b) || Buffer.isBuffer(b))
    throw badRequest('The request body must be a JSON object');
  return b as Record<string, unknown>;
}

export function text(o: Record<string, unknown>, key: string, required = true): string | undefined {
  const v = o[key];
  if (typeof v === 'string') return v;
  // Optional covers only undefined and null; a number under an optional key is still refused.
  if (!required && (v === undefined || v === null)) return undefined;
  throw badRequest(`"${key}" must be a text`);
}

export function int(o: Record<string, unknown>, key: string, required = true): number | undefined {
  const v = o[key];
  // No conversion from text happens here, unlike in queryInt: 5 passes, "5" is refused.
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (!required && (v === undefined || v === null)) return undefined;
  throw badRequest(`"${key}" must be an integer`);
}

export function ownPlant(ctx: ServerContext, user: SeedUser, id: number): SeedUserPlant {
  // Another user's plant gets the same answer as an id that does not exist.
  const p = ctx.store.data.userPlants.find((x) => x.id === id && x.user_id === user.id);
  if (!p) throw notFound('This plant does not exist');
  return p;
}

/** The user's own plant, or another user's public one: what a grower's plant page may read. */
export function viewablePlant(ctx: ServerContext, user: SeedUser, id: number): SeedUserPlant {
  const p = ctx.store.data.userPlants.find((x) => x.id === id);
  if (!p || (p.user_id !== user.id && !isPublicPlant(p))) throw notFound('This plant does not exist');
  return p;
}

export const nowSeconds = () => Math.floor(Date.now() / 1000);
