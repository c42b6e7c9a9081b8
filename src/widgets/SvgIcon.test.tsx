/*
 * Renders `SvgIcon` and compares the elements it puts in the page with the icon's own markup,
 * parsed separately by `DOMParser`. The parser thus serves as the reference for the component's
 * own tag reading. The other tests cover the accessibility attributes and input that is not a
 * plain drawing.
 */
import { render } from '@testing-library/react';
import { addOutline, ellipse, water } from 'ionicons/icons';
import { SvgIcon } from './SvgIcon';

/** The icon's own markup, as a browser reads it. */
const source = (icon: string) =>
  new DOMParser().parseFromString(icon.slice(icon.indexOf(',') + 1), 'image/svg+xml').documentElement;

/**
 * Gives a plain object, so two elements compare equal whatever order their attributes are in.
 */
const attributes = (el: Element) =>
  Object.fromEntries([...el.attributes].filter((a) => a.name !== 'xmlns').map((a) => [a.name, a.value]));

describe('SvgIcon', () => {
  it.each([
    ['an outline drawing', addOutline],
    ['a filled drawing', water],
    ['a drawing of another shape', ellipse],
  ])('draws %s with every shape and attribute of its source', (_, icon) => {
    const { container } = render(<SvgIcon icon={icon} size={20} color="#E53935" />);
    const svg = container.querySelector('svg')!;
    const original = source(icon);
    expect(svg.getAttribute('viewBox')).toBe(original.getAttribute('viewBox'));
    // Shapes are compared as a list, so their order counts too: later ones paint over earlier
    // ones.
    expect([...svg.children].map((c) => [c.localName, attributes(c)])).toEqual(
      [...original.children].map((c) => [c.localName, attributes(c)]),
    );
    expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.style.width).toBe('20px');
    // The style object gives the hex colour back as rgb: E5 is 229, 39 is 57 and 35 is 53.
    expect(svg.style.color).toBe('rgb(229, 57, 53)');
  });

  it('is read by its label when it has one, and hidden when it has none', () => {
    const { container } = render(<SvgIcon icon={water} label="Completed Tasks" className="done" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('role')).toBe('img');
    expect(svg.getAttribute('aria-label')).toBe('Completed Tasks');
    expect(svg.hasAttribute('aria-hidden')).toBe(false);
    expect(svg.getAttribute('class')).toBe('svg-icon done');
  });

  // The PNG still gets an svg element, only without children. In the second icon the script tag is
  // not among the allowed shapes and is skipped, text included, while the path after it is kept.
  it('draws nothing for a picture that is not an SVG drawing, and reads no script into the page', () => {
    const { container } = render(
      <>
        <SvgIcon icon="data:image/png;base64,AAAA" />
        <SvgIcon
          icon={`data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'><script>alert(1)</script><path d='M0 0' onload='alert(2)'/>`}
        />
      </>,
    );
    const [png, svg] = [...container.querySelectorAll('svg')];
    expect(png!.children).toHaveLength(0);
    expect(svg!.querySelector('script')).toBeNull();
    expect(svg!.getAttribute('viewBox')).toBe('0 0 1 1');
    // An unclosed drawing still shows what was read; an event handler in it is no attribute of the page.
    expect(svg!.querySelector('path')?.getAttribute('d')).toBe('M0 0');
  });
});
