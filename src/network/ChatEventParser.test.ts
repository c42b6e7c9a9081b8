/*
 * Checks that the parser gives the same event texts wherever the byte stream is cut. The table
 * sends each text through a new parser, piece by piece and then to its end, while the last two
 * tests call the parser directly to show when invalid bytes fail.
 */
import { ChatEventParser } from './ChatEventParser';

const bytes = (s: string) => new TextEncoder().encode(s);

/** Feeds the text cut at the given byte offsets and returns every event text. */
function parse(text: string, cuts: number[]): string[] {
  const b = bytes(text);
  const p = new ChatEventParser();
  const out: string[] = [];
  // Without a further cut the piece runs to the end: [3] gives bytes 0 to 2 and the rest.
  [0, ...cuts].forEach((from, i) => out.push(...p.push(b.slice(from, cuts[i] ?? b.length))));
  return [...out, ...p.end()];
}

describe('ChatEventParser', () => {
  it.each([
    ['one chunk', 'data: 你好\n\ndata: 世界\n\n', [], ['你好', '世界']],
    ['a character cut inside its bytes', 'data: 你好\n\n', [7, 8], ['你好']],
    ['cut between the two line breaks', 'data: a\n\ndata: b\n\n', [8], ['a', 'b']],
    ['CRLF cut between CR and LF', 'data: a\r\n\r\ndata: b\r\n\r\n', [8, 9], ['a', 'b']],
    ['several data lines join with a line break', 'data: 1. x\ndata: 2. y\n\n', [], ['1. x\n2. y']],
    [
      'no space after the colon, comments and other fields ignored',
      ': ping\n\nevent: m\ndata:x\n\n',
      [],
      ['x'],
    ],
    ['a last event without its blank line', 'data: a\n\ndata: [DONE]', [3], ['a', '[DONE]']],
    ['an empty data line is an empty text', 'data: \n\n', [], ['']],
  ])('%s', (_name, text, cuts, expected) => {
    expect(parse(text, cuts)).toEqual(expected);
  });

  it('bytes that are not UTF-8 fail the stream', () => {
    const p = new ChatEventParser();
    // The byte 0xff cannot occur in UTF-8, so push itself throws.
    expect(() => p.push(new Uint8Array([0x64, 0x61, 0xff, 0x0a]))).toThrow(TypeError);
  });

  it('a character left unfinished at the end fails the stream', () => {
    const p = new ChatEventParser();
    // Seven bytes hold only the first of the character's three. push accepts that because more may
    // follow; end cannot.
    p.push(bytes('data: 你').slice(0, 7));
    expect(() => p.end()).toThrow(TypeError);
  });
});
