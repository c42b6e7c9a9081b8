// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerContext } from '../../server/app';
import { S } from '@/generated/l10n';
import { setFileRootForTests } from '@/platform/AppFiles';
import { MemoryDir } from '@/test/memoryFiles';
import type { AliyunCredentials } from '@/network/AppService';
import { AliyunOSSClient } from './AliyunOSSClient';
import { pathStyle } from './oss/OssStorageClient';

let app: FastifyInstance;
let ctx: ServerContext;
let base: string;

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
  ({ app, ctx } = await buildServer({ testMode: true }));
  // Port 0 lets the system pick a free port; `listen` resolves to the full address, which the
  // credential source and the upload base are both built from.
  base = await app.listen({ host: '127.0.0.1', port: 0 });
  pathStyle.base = `${base}/oss`;
});
afterAll(async () => {
  // `pathStyle` is shared module state, so the redirect to the local server is taken back once the
  // tests are done.
  pathStyle.base = undefined;
  await app.close();
});

/**
 * Just enough bytes for the stored type to be told from the content. Neither is decoded as an
 * image, because `setup` passes its own compressor.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 9]);

/**
 * Gives each test an empty request log, a fresh in-memory file tree and a client that holds no
 * credentials yet. `fetched` collects what the source handed out, so a test can compare one set of
 * credentials with the next.
 */
function setup(opts: { compress?: 'jpeg' | 'none' } = {}) {
  ctx.control.clear();
  setFileRootForTests(new MemoryDir().add({ 'tmp/a.jpg': JPEG, 'tmp/b/a.jpg': JPEG, 'tmp/c.png': PNG }));
  const fetched: AliyunCredentials[] = [];
  // Goes over HTTP rather than returning a constant, so that each fetch shows up in the server's
  // log, where `credentialRequests` counts it.
  const source = async () => {
    const env = (await (await fetch(`${base}/api/token/oss`)).json()) as { data: Record<string, string> };
    const d = env.data;
    const c: AliyunCredentials = {
      accessKeyId: d.access_key_id!,
      accessKeySecret: d.access_key_secret!,
      securityToken: d.security_token!,
      expiration: d.expiration!,
      bucketName: d.bucket_name!,
      endpoint: d.endpoint!,
    };
    fetched.push(c);
    return c;
  };
  // Stands in for the browser compressor: everything becomes JPEG bytes, or nothing can be compressed.
  const compress = async () => (opts.compress === 'none' ? null : new Blob([JPEG]));
  return { client: new AliyunOSSClient(source, compress), fetched };
}

const puts = () => ctx.control.log.filter((r) => r.method === 'PUT');
const credentialRequests = () => ctx.control.log.filter((r) => r.path === '/api/token/oss');

describe('AliyunOSSClient', () => {
  // The log covers credential requests too, so this also holds the client to returning before it
  // asks for credentials.
  it('makes no request at all for an empty list', async () => {
    const { client } = setup();
    await expect(client.uploadFiles([], 'user_plants')).resolves.toEqual([]);
    expect(ctx.control.log).toHaveLength(0);
  });

  it('stores files of the same name under distinct keys, in order, readable back as sent', async () => {
    const { client } = setup();
    const urls = await client.uploadFiles(['/tmp/a.jpg', '/tmp/b/a.jpg', '/tmp/c.png'], 'feedback', {
      quality: 80,
    });
    expect(new Set(urls).size).toBe(3);
    // The index ties each address to its input path, which checks the order. The `-1` is the user
    // id used when nobody is signed in, and the 12 hex digits are the random part. Without them
    // the two `a.jpg` uploads would get the same key whenever both were named in one millisecond.
    urls.forEach((u, i) =>
      expect(u).toMatch(
        new RegExp(
          `/oss/leafholm-uploads/feedback/-1/\\d+-[0-9a-f]{12}-${['a\\.jpg', 'a\\.jpg', 'c\\.png'][i]}$`,
        ),
      ),
    );
    const got = await fetch(urls[2]!);
    // The name says PNG, but the bytes sent are JPEG: the stored type follows the bytes.
    expect(got.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(JPEG);
    const h = puts()[0]!.headers;
    expect(h).toMatchObject({
      'x-oss-forbid-overwrite': 'false',
      'x-oss-object-acl': 'default',
      'x-oss-storage-class': 'Standard',
      'content-length': String(JPEG.length),
    });
    // The access key id stands before the colon and the base64 signature after it.
    expect(h.authorization).toMatch(/^OSS STS\.[0-9a-f]+:[A-Za-z0-9+/=]+$/);
  });

  it('gives byte uploads in the same millisecond distinct .jpeg keys', async () => {
    const { client } = setup();
    const now = Date.now();
    // With the clock frozen both keys carry the same time, so only the random part can tell them
    // apart. The extension is `.jpeg` although PNG bytes go in, since `uploadData` names every
    // object that way.
    const spy = vi.spyOn(Date, 'now').mockReturnValue(now);
    const urls = await Promise.all([client.uploadData(PNG, 'avatars'), client.uploadData(PNG, 'avatars')]);
    spy.mockRestore();
    expect(urls[0]).not.toBe(urls[1]);
    for (const u of urls) expect(u).toMatch(new RegExp(`/avatars/-1/${now}-[0-9a-f]{12}\\.jpeg$`));
  });

  it('sends a file unchanged where it cannot be compressed, typed by its bytes', async () => {
    const { client } = setup({ compress: 'none' });
    const url = await client.uploadFile('/tmp/c.png', 'batch_add_plants');
    // `uploadFile` puts no time into the key, unlike the other two uploads: the random part comes
    // straight after the user id.
    expect(url).toMatch(/\/batch_add_plants\/-1\/[0-9a-f]{12}-c\.png$/);
    const got = await fetch(url);
    expect(got.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(PNG);
  });

  it('fetches credentials once, then again only after they have expired', async () => {
    const { client, fetched } = setup();
    await client.uploadFile('/tmp/a.jpg', 'user_plants');
    await client.uploadFiles(['/tmp/a.jpg', '/tmp/c.png'], 'user_plants');
    expect(credentialRequests()).toHaveLength(1);
    // Only the expiry changes, to one second ago. The client compares it with the current time at
    // the start of the next upload and fetches anew; the two uploads before this shared one fetch.
    client.credentials = { ...client.credentials!, expiration: new Date(Date.now() - 1000).toISOString() };
    await client.uploadData(JPEG, 'user_plants');
    expect(credentialRequests()).toHaveLength(2);
    expect(fetched[1]!.accessKeyId).not.toBe(fetched[0]!.accessKeyId);
  });

  // The two cases fail at different points. The wrong secret passes the client's own checks and is
  // refused by the server, whose message reaches the caller. The unreadable expiration is thrown
  // while the credentials are being taken over, before any object is sent.
  it.each([
    [
      'a wrong secret',
      (c: AliyunCredentials) => ({ ...c, accessKeySecret: 'nope' }),
      /^Signature does not match \(SignatureDoesNotMatch\)$/,
    ],
    ['an unreadable expiration', (c: AliyunCredentials) => ({ ...c, expiration: 'soon' }), /not a date-time/],
  ])('fails the upload with %s', async (_name, spoil, message) => {
    const { client } = setup();
    // This upload serves to obtain working credentials, so that the spoilt field is the one thing
    // wrong with the copy.
    await client.uploadFile('/tmp/a.jpg', 'user_plants');
    const spoilt = spoil(client.credentials!);
    const bad = new AliyunOSSClient(
      async () => spoilt,
      async () => new Blob([JPEG]),
    );
    await expect(bad.uploadFile('/tmp/a.jpg', 'user_plants')).rejects.toThrow(message);
  });

  it('fails for a missing file and for empty bytes', async () => {
    const { client } = setup();
    // Credentials are fetched before the file is read, so `client` holds a set even though this
    // upload fails. The next client depends on that.
    await expect(client.uploadFiles(['/tmp/none.jpg'], 'user_plants')).rejects.toThrow();
    // Uses the default compressor, which rejects empty data before it looks at what the platform
    // can do, so the result is the same in Node.
    const real = new AliyunOSSClient(async () => client.credentials!);
    await expect(real.uploadData(new Uint8Array(), 'user_plants')).rejects.toThrow(/empty/);
  });
});
