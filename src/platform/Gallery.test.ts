/*
 * Runs raw names through safeFileName: escaped separators split a path like plain ones, and
 * without a listed MIME type the name's own extension, else bin, is used in lower case.
 */
import { safeFileName } from './Gallery';

describe('gallery file names', () => {
  it.each([
    ['https://oss.example/u/7/1700000000-fern.jpg?x-oss=1', 'image/jpeg', '1700000000-fern.jpg'],
    ['../../etc/passwd', 'image/png', 'passwd.png'],
    ['%2e%2e%2fsecret.png', 'image/png', 'secret.png'],
    ['a<b>:c"d|e?.webp', 'image/webp', 'a_b_c_d_e.webp'],
    ['', 'image/jpeg', 'leafholm.jpg'],
    ['.hidden', 'application/octet-stream', 'hidden.bin'],
    ['clip.MOV', '', 'clip.mov'],
  ])('%s (%s) → %s', (raw, type, expected) => {
    expect(safeFileName(raw, type)).toBe(expected);
  });
});
