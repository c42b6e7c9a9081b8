/*
 * Compares the runs that parseHtmlToTextSpans builds from light mark-up, then renders one result
 * to show that foreign tags reach the page as text. Merging is checked both through the parser and
 * by itself.
 */
import { render } from '@testing-library/react';
import {
  mergeAdjacentTextSpans,
  parseHtmlToTextSpans,
  renderTextSpan,
  type TextSpan,
} from './parseHtmlToTextSpans';

const B = { fontWeight: 700 };
const children = (text: string) => parseHtmlToTextSpans(text, '#333').children;

describe('parseHtmlToTextSpans', () => {
  // The order of the replacements explains the odd rows. Asterisks become strong tags first, then
  // br becomes a line break, and only then are the tags matched; neither bold pattern crosses a
  // line break. So bold around a br ends with its tags visible, and bold around a real line break
  // keeps its asterisks. The br pattern is case-sensitive.
  it.each<[string, string, TextSpan[]]>([
    ['plain text', 'just words', [{ text: 'just words' }]],
    ['empty text', '', []],
    [
      'both bold forms',
      '**a** and <strong>b</strong>',
      [{ text: 'a', style: B }, { text: ' and ' }, { text: 'b', style: B }],
    ],
    ['adjacent bold parts', '**a**<strong>b</strong> c', [{ text: 'ab', style: B }, { text: ' c' }]],
    ['an empty bold part', 'x****y', [{ text: 'x' }, { text: '', style: B }, { text: 'y' }]],
    ['bold across <br>', '**a<br>b**', [{ text: '<strong>a\nb</strong>' }]],
    ['bold across a line break', '**a\nb**', [{ text: '**a\nb**' }]],
    ['line-break forms', 'a<br>b<br/>c<br  />d<BR>e', [{ text: 'a\nb\nc\nd<BR>e' }]],
    ['a bullet line', 'x\n  - item  \ny', [{ text: 'x\n• item\ny' }]],
    ['lines that are not bullets', '-item\n  text  ', [{ text: '-item\n  text  ' }]],
    ['other mark-up stays literal', '<i>x</i><script>y</script>', [{ text: '<i>x</i><script>y</script>' }]],
  ])('%s', (_name, input, expected) => {
    expect(children(input)).toEqual(expected);
  });

  it('wraps the runs in the given colour at 13 px', () => {
    expect(parseHtmlToTextSpans('a', 'red').style).toEqual({ color: 'red', fontSize: 13 });
  });

  it('draws mark-up as text, never as elements', () => {
    const { container } = render(
      <p>{renderTextSpan(parseHtmlToTextSpans('<img src=x onerror=alert(1)> **hi**', '#000'))}</p>,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('<img src=x onerror=alert(1)> hi');
    // The root has a style and becomes the outer span; the unstyled run becomes a Fragment without
    // an element, so the only nested span is the bold run.
    expect(container.querySelector('span span')).toHaveStyle({ fontWeight: '700' });
  });
});

describe('mergeAdjacentTextSpans', () => {
  it('joins equal styles, also both absent, and keeps others apart', () => {
    // Styles are compared by value: the two bold literals are separate objects and still merge.
    expect(
      mergeAdjacentTextSpans([
        { text: 'a' },
        { text: 'b' },
        { text: 'c', style: { fontWeight: 700 } },
        { text: 'd', style: { fontWeight: 700 } },
        { text: 'e' },
      ]),
    ).toEqual([{ text: 'ab' }, { text: 'cd', style: B }, { text: 'e' }]);
    expect(mergeAdjacentTextSpans([])).toEqual([]);
  });
});
