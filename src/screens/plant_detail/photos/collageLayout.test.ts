/*
 * Checks the collage's geometry as plain arithmetic, without drawing anything. The first group
 * lays out a card with some switches changed and compares heights and offsets with sums written
 * out by hand. The second covers the pixel ratio chosen for a screen and how the canvas limits
 * lower it.
 */
import { describe, expect, it } from 'vitest';
import { canvasScale, collageLayout, collagePixelRatio, kCanvasLimits, kCollageStart } from './collageLayout';

describe('collage height', () => {
  // A phone's card: 393 wide less 16 each side. With margin and spacing the tiles are (329 - 16) / 3.
  const W = 361;
  // Overrides sit on top of the start options, where every switch is on. Seven photos fill three
  // rows, as 7 / 3 rounds up.
  const h = (o: Partial<typeof kCollageStart>, n = 7) => collageLayout({ ...kCollageStart, ...o }, W, n);

  it('adds up the parts the switches keep', () => {
    const tile = (W - 32 - 16) / 3;
    // margin 16, title 28, 6, date 20, 12, three rows with two gaps, 12 + 1 + 12 + 18 of closing line, 16.
    expect(h({}).pictureHeight).toBeCloseTo(16 + 28 + 6 + 20 + 12 + 3 * tile + 16 + 43 + 16);
    expect(h({}).pictureWidth).toBe(393);
  });

  // With both texts off, the 12 gap between header and grid goes as well; with one left, that gap
  // stays and only the 6 between title and date is lost.
  it.each([
    ['no title', { title: false }, -(28 + 6)],
    ['no date', { date: false }, -(20 + 6)],
    ['no header at all', { title: false, date: false }, -(28 + 6 + 20 + 12)],
    ['no closing line', { showWatermark: false }, -43],
  ])('%s', (_, o, delta) => {
    expect(h(o).pictureHeight - h({}).pictureHeight).toBeCloseTo(delta);
  });

  it('without the margin the header keeps 16 off the top, and the grid starts at the top without a header', () => {
    expect(h({ margin: false }).titleTop).toBe(16);
    expect(h({ margin: false, title: false, date: false }).gridTop).toBe(0);
    expect(h({ title: false, date: false }).gridTop).toBe(16);
  });

  it('lets tiles touch without spacing, and grows a row for every three photos', () => {
    const touching = h({ gridSpacing: false, margin: false });
    expect(touching.tile).toBeCloseTo(W / 3);
    expect(h({}, 9).rows).toBe(3);
    expect(h({}, 10).rows).toBe(4);
    // No photos means no rows and a grid height of 0, not minus one gap, so only the two margins
    // of 16 remain.
    expect(h({ title: false, date: false, showWatermark: false }, 0).pictureHeight).toBe(32);
  });
});

describe('picture scale', () => {
  // The shorter side decides, so turning the phone changes nothing; 600 itself still paints at 3.
  it.each([
    [393, 851, 3],
    [851, 393, 3],
    [600, 960, 3],
    [601, 962, 2],
    [820, 1180, 2],
  ])('a %d × %d screen paints at %d', (w, h, ratio) => {
    expect(collagePixelRatio(w, h)).toBe(ratio);
  });

  it('keeps the wanted ratio while the canvas fits', () => {
    expect(canvasScale(393, 2000, 3)).toBe(3);
  });

  it('scales a very tall collage down to the side and area limits instead of failing', () => {
    // 300 photos: 100 rows of about 120.
    const height = 12_000;
    // The side limit decides here: 16384 / 12000 is about 1.37, while the area limit would allow
    // about 1.89.
    const scale = canvasScale(393, height, 3);
    expect(scale).toBeLessThan(3);
    expect(Math.round(height * scale)).toBeLessThanOrEqual(kCanvasLimits.maxSide);
    expect(Math.round(393 * scale) * Math.round(height * scale)).toBeLessThanOrEqual(
      kCanvasLimits.maxArea * 1.001,
    );
    expect(canvasScale(393, 100_000, 3) * 100_000).toBeCloseTo(kCanvasLimits.maxSide);
  });
});
