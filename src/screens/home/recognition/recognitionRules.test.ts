// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { PlantRecognition } from '@/models/PlantRecognition';
import {
  bytesToBase64,
  extractScientificName,
  formEncodedLength,
  identifyImageText,
  IDENTIFY_BODY_LIMIT,
  matchText,
  plantFromRecognition,
} from './recognitionRules';

// The HEIC failure message comes from S.current, and the last test looks for "HEIC" in its text.
beforeAll(() => S.load({ languageCode: 'en' }));

describe('scientific name', () => {
  // The opening and closing brackets need not be of the same kind, and only the first bracketed
  // text counts. Spaces inside the brackets are trimmed, and an inner ASCII pair stays part of the
  // name.
  it.each([
    ['龟背竹（ Monstera deliciosa ）是天南星科植物', 'Monstera deliciosa'],
    ['Monstera (Monstera deliciosa) is a plant', 'Monstera deliciosa'],
    ['琴叶榕（Ficus (sect. Galoglychia) lyrata）原产西非', 'Ficus (sect. Galoglychia) lyrata'],
    ['混用（Ficus lyrata)后文', 'Ficus lyrata'],
    ['混用(Ficus lyrata）后文', 'Ficus lyrata'],
    ['first（Aloe vera）then（Other）', 'Aloe vera'],
    ['没有括号的简介', ''],
    ['', ''],
    [null, ''],
  ])('%s', (description, name) => expect(extractScientificName(description)).toBe(name));
});

describe('match texts', () => {
  // The score is multiplied by 100, then fixed to two decimals for the best match and four for the
  // others, so 0.0612 gives 6.1200.
  it.each([
    [0.8123, true, '81.23% 匹配'],
    [0.8123, false, '81.2300% 匹配'],
    [0.0612, false, '6.1200% 匹配'],
    [1, true, '100.00% 匹配'],
  ])('%d (best %s)', (score, best, text) => expect(matchText(score, best)).toBe(text));
});

describe('adding a candidate', () => {
  // A fixed date is passed in so that plantingDate can be compared; months count from 0, so this
  // is 6 May.
  const now = new Date(2025, 4, 6);
  it('takes its name and summary picture, or no picture without a summary', () => {
    const withInfo = PlantRecognition.fromMap({
      name: '龟背竹',
      score: 0.8,
      baike_info: { image_url: 'https://img.example/m.jpg' },
    });
    const bare = PlantRecognition.fromMap({ name: '绿萝', score: 0.1, baike_info: {} });
    expect(plantFromRecognition(withInfo, now)).toMatchObject({
      id: -1,
      plantName: '龟背竹',
      imageUrl: 'https://img.example/m.jpg',
      plantId: null,
      plantingDate: now,
      status: 'healthy',
      discoverable: true,
    });
    // An empty summary must give an empty string, not undefined or null, as the picture address.
    expect(plantFromRecognition(bare, now).imageUrl).toBe('');
  });
});

describe('the photo as sent', () => {
  /** Bytes whose Base64 has no character that form encoding escapes ("AAAA"). */
  const plain = (n: number) => new Blob([new Uint8Array(n)]);
  /** Bytes whose Base64 is all "/" ("////"), each written as "%2F". */
  const slashes = (n: number) => new Blob([new Uint8Array(n).fill(0xff)]);
  const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 1, 2])]);

  it('counts the characters form encoding escapes', () => {
    // Six characters, of which "+", "/" and "=" each grow by two: 6 + 2 * 3 = 12.
    expect(formEncodedLength('ab+/c=')).toBe(12);
  });

  // 3145728 zero bytes encode to exactly 4194304 characters, which still passes because the limit
  // is inclusive. One byte more adds "AA==", whose two "=" are escaped, so 8 characters in all.
  // The same 3 MiB of 0xff triples to 12582912.
  it.each([
    ['exactly the limit once encoded', plain((IDENTIFY_BODY_LIMIT / 4) * 3), false],
    ['one Base64 group past the limit', plain((IDENTIFY_BODY_LIMIT / 4) * 3 + 1), true],
    ['3 MiB whose Base64 escapes badly', slashes(3 * 1024 * 1024), true],
    ['a small photo', plain(1000), false],
  ])('%s: compressed %s', async (_, photo, compressed) => {
    // The stub always answers the same four bytes, so the resulting text shows whether the photo
    // or its compressed form was sent.
    const compress = vi.fn(async () => jpeg);
    const text = await identifyImageText(photo, compress);
    expect(compress).toHaveBeenCalledTimes(compressed ? 1 : 0);
    if (compressed) {
      expect(compress).toHaveBeenCalledWith(photo, { quality: 80, minWidth: 1920, minHeight: 1080 });
      expect(text).toBe(bytesToBase64(new Uint8Array([0xff, 0xd8, 1, 2])));
    } else {
      expect(text).toBe(bytesToBase64(new Uint8Array(await photo.arrayBuffer())));
    }
  });

  // A box header of four size bytes, then "ftyp" at offset 4 and the brand "heic" at offset 8, the
  // two places isHeif reads. Characters become their codes, while the numbers pass through
  // unchanged.
  const heic = new Blob([
    new Uint8Array([0, 0, 0, 24, ...'ftypheic'].map((c) => (typeof c === 'string' ? c.charCodeAt(0) : c))),
    new Uint8Array(20),
  ]);

  // At 32 bytes the photo is far below the limit, so it is its format alone that causes the
  // conversion.
  it('converts a small HEIC photo, and says so clearly when it cannot be decoded', async () => {
    await expect(identifyImageText(heic, async () => jpeg)).resolves.toBe(
      bytesToBase64(new Uint8Array([0xff, 0xd8, 1, 2])),
    );
    const undecodable = async () => {
      throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
    };
    await expect(identifyImageText(heic, undecodable)).rejects.toThrow('HEIC');
    // A compressor that answers null means no encoder. Other photos are then sent as they are, but
    // an HEIC one must fail just as it does when decoding throws.
    await expect(identifyImageText(heic, async () => null)).rejects.toThrow('HEIC');
  });
});
