/*
 * Checks the string `maskUrl` builds by undoing it: the url is unwrapped, decoded and parsed as
 * SVG, then searched for the added rules and the icon's paths.
 */
import { alertCircleOutline, water } from 'ionicons/icons';
import { maskUrl } from './MaskIcon';

/** The SVG a mask url() draws, as the browser would read it. */
function drawing(url: string): Document {
  // Decoding turns %23 and %22 back into # and ", and everything up to the first comma, the data
  // URL's media type, is dropped before parsing.
  const data = decodeURIComponent(url.slice('url("'.length, -'")'.length));
  return new DOMParser().parseFromString(data.slice(data.indexOf(',') + 1), 'image/svg+xml');
}

describe('maskUrl', () => {
  it.each([
    ['an outline drawing', alertCircleOutline],
    ['a filled drawing', water],
  ])('gives %s the rules for its outlines and stays a well-formed drawing', (_, icon) => {
    const svg = drawing(maskUrl(icon));
    expect(svg.querySelector('parsererror')).toBeNull();
    const style = svg.querySelector('svg > style')?.textContent ?? '';
    expect(style).toContain('.ionicon-fill-none{fill:none}');
    expect(style).toContain('.ionicon-stroke-width{stroke-width:32px}');
    // Every path of the original is still there.
    expect(svg.querySelectorAll('path').length).toBe((icon.match(/<path/g) ?? []).length);
  });

  it('leaves a picture that is not an SVG drawing as it is, and ends no url early', () => {
    expect(maskUrl('data:image/png;base64,AAAA')).toBe('url("data:image/png;base64,AAAA")');
    // The input holds one # and two double quotes; once they are escaped, only the two quotes
    // around the url itself may remain.
    const url = maskUrl(`data:image/svg+xml;utf8,<svg fill='#fff' id="a"/>`);
    expect(url).not.toContain('#');
    expect(url.match(/"/g)).toHaveLength(2);
  });
});
