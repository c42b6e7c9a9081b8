/*
 * Draws a plant-like picture from a text seed and returns it as PNG bytes. A hash of the seed sets
 * the hue, background and tilt, so the same seed and size give the same pixels. The pixels fill a
 * row-major RGB array, which the encoder deflates and wraps in the chunks a PNG needs.
 */
import { deflateSync } from 'node:zlib';

// Stand-in photos are drawn here, so the seeded "/oss/public/..." addresses show something plant-like
// without any image files in the repository.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // The XOR above yields signed numbers; `>>> 0` makes each entry an unsigned 32-bit value.
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The PNG checksum covers the type and the data but not the length, hence the joined `td`.
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** Encodes RGB pixels (row-major, 3 bytes each) as a PNG. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Each PNG row starts with a filter byte, and 0 means the bytes are stored unfiltered. This is
    // why a row takes `width * 3 + 1` bytes.
    raw[y * (width * 3 + 1)] = 0;
    // Adding `byteOffset` keeps this right when `rgb` is a view into a larger buffer.
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** A leaf on a soft gradient, its hues taken from `seed` so each address has its own picture. */
export function plantPicture(seed: string, width = 480, height = 480): Buffer {
  const h = hash(seed);
  const hue = 70 + (h % 80); // greens to teals
  const bg = [230 + (h % 20), 240, 225 + ((h >> 8) % 25)];
  const rgb = new Uint8Array(width * height * 3);
  const cx = width / 2;
  const cy = height / 2;
  const a = width * 0.32;
  const b = height * 0.16;
  const tilt = (((h >> 4) % 60) - 30) * (Math.PI / 180) - Math.PI / 4;
  const cos = Math.cos(tilt);
  const sin = Math.sin(tilt);
  const leaf = hslToRgb(hue, 0.55, 0.38);
  const vein = hslToRgb(hue, 0.45, 0.62);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      const dx = x - cx;
      const dy = y - cy;
      // Turns the pixel into the leaf's own axes: `u` runs along its length, `v` across it.
      const u = dx * cos + dy * sin;
      const v = -dx * sin + dy * cos;
      // An ellipse whose half-width shrinks towards the tips, down to 70% of `b`, which makes the
      // ends more pointed.
      const inLeaf = (u / a) ** 2 + (v / (b * (1 - (u / a) ** 2 * 0.3))) ** 2 <= 1;
      const shade = 1 - (y / height) * 0.12;
      let c: number[];
      if (inLeaf)
        c = Math.abs(v) < 2 && Math.abs(u) < a * 0.95 ? vein : leaf.map((k) => k * (1 - (v / b) * 0.15));
      else c = bg.map((k) => k * shade);
      rgb[i] = c[0]!;
      rgb[i + 1] = c[1]!;
      rgb[i + 2] = c[2]!;
    }
  }
  return encodePng(width, height, rgb);
}

function hslToRgb(hDeg: number, s: number, l: number): number[] {
  const k = (n: number) => (n + hDeg / 30) % 12;
  const f = (n: number) => l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}
