/*
 * Plays an object storage service: it issues temporary credentials, takes signed uploads and
 * serves them back, along with drawn pictures and an update package. A client first fetches
 * credentials, then signs its PUT with the secret; the PUT route rebuilds the signed text with
 * ossStringToSign and compares signatures. Credentials, objects and pictures live in maps created
 * by ossRoutes, so they are gone after a restart.
 */
import { createHash, createHmac, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../app.js';
import { ok } from '../envelope.js';
import { plantPicture } from './ossImages.js';

/** The bucket uploads go to; "public" serves the seeded pictures. */
export const UPLOAD_BUCKET = 'leafholm-uploads';
export const PUBLIC_BUCKET = 'public';
/** How long issued upload credentials stay valid. */
const CREDENTIAL_TTL_MS = 60 * 60 * 1000;
/** The size of the stand-in's update package. */
export const PACKAGE_BYTES = 3 * 1024 * 1024;
/** A signed request older or newer than this is refused, as the real service does. */
const CLOCK_SKEW_MS = 15 * 60 * 1000;

/**
 * Kept under its access key id. The secret is used to check signatures, the token must come along
 * with each upload, and expiresAt is in milliseconds.
 */
interface Issued {
  secret: string;
  token: string;
  expiresAt: number;
}

interface StoredObject {
  body: Buffer;
  contentType: string;
  /**
   * Includes the surrounding double quotes, ready for the ETag header.
   */
  etag: string;
}

/**
 * Code and message go into the XML without escaping, so pass only fixed text free of markup
 * characters.
 */
function ossError(reply: FastifyReply, status: number, code: string, message: string) {
  return reply
    .code(status)
    .type('application/xml')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    );
}

/**
 * A missing header gives an empty text, which keeps its line in the string to sign; repeated
 * values are joined with commas.
 */
function header(req: FastifyRequest, name: string): string {
  const v = req.headers[name];
  return (Array.isArray(v) ? v.join(',') : (v ?? '')).trim();
}

/** The text the client signed, rebuilt from what arrived. */
export function ossStringToSign(req: FastifyRequest, bucket: string, key: string): string {
  // Names are sorted and each header ends in a line break, so the result does not depend on
  // arrival order and the path follows directly: "x-oss-date:D", "x-oss-security-token:T", then
  // "/leafholm-uploads/a.jpg". Any difference from the client's text changes the signature.
  const ossHeaders = Object.keys(req.headers)
    .map((k) => k.toLowerCase())
    .filter((k) => k.startsWith('x-oss-'))
    .sort()
    .map((k) => `${k}:${header(req, k)}\n`)
    .join('');
  const date = header(req, 'x-oss-date') || header(req, 'date');
  return [
    req.method,
    header(req, 'content-md5'),
    header(req, 'content-type'),
    date,
    `${ossHeaders}/${bucket}/${key}`,
  ].join('\n');
}

/**
 * Cuts off the query, then splits and decodes: "/oss/leafholm-uploads/a%20b/c.jpg?x=1" gives that
 * bucket and the key "a b/c.jpg". A malformed escape such as "%zz" makes decodeURIComponent throw
 * and counts as no match.
 */
function splitObjectPath(url: string): { bucket: string; key: string } | undefined {
  const path = url.split('?')[0] ?? '';
  const m = /^\/oss\/([^/]+)\/(.+)$/.exec(path);
  if (!m) return undefined;
  try {
    const key = m[2]!.split('/').map(decodeURIComponent).join('/');
    return { bucket: decodeURIComponent(m[1]!), key };
  } catch {
    return undefined;
  }
}

/**
 * The emulated object storage: temporary credentials, signed PUTs and public GETs of objects kept in
 * memory. Reached path-style under /oss/{bucket}/{key}.
 */
export function ossRoutes(app: FastifyInstance, _ctx: ServerContext) {
  const issued = new Map<string, Issued>();
  const objects = new Map<string, StoredObject>();
  const pictures = new Map<string, Buffer>();

  // Issued to anyone: signed-out uploads (keys under "-1") need them too.
  app.get('/api/token/oss', async () => {
    const id = `STS.${randomBytes(12).toString('hex')}`;
    const cred: Issued = {
      secret: randomBytes(24).toString('base64url'),
      token: randomBytes(32).toString('base64url'),
      expiresAt: Date.now() + CREDENTIAL_TTL_MS,
    };
    issued.set(id, cred);
    return ok({
      access_key_secret: cred.secret,
      access_key_id: id,
      expiration: new Date(cred.expiresAt).toISOString(),
      security_token: cred.token,
      bucket_name: UPLOAD_BUCKET,
      endpoint: 'oss-cn-shanghai.aliyuncs.com',
      scheme: 'https',
    });
  });

  // Each check answers with its own error code, and nothing is stored until the last one has
  // passed.
  app.put('/oss/*', async (req, reply) => {
    const where = splitObjectPath(req.raw.url ?? '');
    if (!where || where.bucket !== UPLOAD_BUCKET)
      return ossError(reply, 404, 'NoSuchBucket', 'No such bucket');
    // The header reads "OSS id:signature"; the id ends at the first colon.
    const auth = /^OSS ([^:]+):(.+)$/.exec(header(req, 'authorization'));
    const cred = auth ? issued.get(auth[1]!) : undefined;
    if (!auth || !cred) return ossError(reply, 403, 'InvalidAccessKeyId', 'Unknown access key');
    if (cred.expiresAt < Date.now()) return ossError(reply, 403, 'InvalidAccessKeyId', 'Credentials expired');
    if (header(req, 'x-oss-security-token') !== cred.token)
      return ossError(reply, 403, 'InvalidSecurityToken', 'Security token does not match');
    // A missing x-oss-date parses to NaN and is refused here, so the plain date header cannot take
    // its place for uploads.
    const date = Date.parse(header(req, 'x-oss-date'));
    if (Number.isNaN(date) || Math.abs(date - Date.now()) > CLOCK_SKEW_MS)
      return ossError(reply, 403, 'RequestTimeTooSkewed', 'Request time is missing or too far off');
    // The signature covers the decoded bucket and key, so a client must sign the unescaped key.
    const expected = createHmac('sha1', cred.secret)
      .update(ossStringToSign(req, where.bucket, where.key))
      .digest('base64');
    if (expected !== auth[2])
      return ossError(reply, 403, 'SignatureDoesNotMatch', 'Signature does not match');

    const id = `${where.bucket}/${where.key}`;
    // Uploading to an existing key replaces the object unless the client sends this header.
    if (header(req, 'x-oss-forbid-overwrite') === 'true' && objects.has(id))
      return ossError(reply, 409, 'FileAlreadyExists', 'The object exists');
    // A body that did not arrive as a Buffer is stored as an empty object.
    const body = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
    const etag = `"${createHash('md5').update(body).digest('hex').toUpperCase()}"`;
    objects.set(id, { body, contentType: header(req, 'content-type') || 'application/octet-stream', etag });
    return reply.code(200).header('ETag', etag).send('');
  });

  // Update packages the version check points at: stand-in bytes of a believable size.
  app.get('/downloads/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    if (!/^[A-Za-z0-9._-]+\.apk$/.test(name)) return reply.code(404).send('Not found');
    const body = Buffer.alloc(PACKAGE_BYTES);
    // The buffer starts out as zeros; latin1 writes one byte per character, so only bytes 0 to 3
    // change.
    body.write('PK\u0003\u0004', 0, 'latin1');
    return reply
      .type('application/vnd.android.package-archive')
      .header('Content-Length', body.length)
      .send(body);
  });

  app.get('/oss/*', async (req, reply) => {
    const where = splitObjectPath(req.raw.url ?? '');
    if (!where) return ossError(reply, 404, 'NoSuchKey', 'No such key');
    // Uploads come first and are served without credentials. The PUT route accepts only the upload
    // bucket, so public keys go on to the pictures below.
    const obj = objects.get(`${where.bucket}/${where.key}`);
    if (obj) return reply.type(obj.contentType).header('ETag', obj.etag).send(obj.body);
    if (where.bucket !== PUBLIC_BUCKET) return ossError(reply, 404, 'NoSuchKey', 'No such key');
    // Seeded addresses: a picture drawn for the address, kept so repeated loads are cheap.
    let png = pictures.get(where.key);
    if (!png) {
      png = plantPicture(where.key);
      pictures.set(where.key, png);
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });
}
