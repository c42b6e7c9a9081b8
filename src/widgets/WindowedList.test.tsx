/*
 * Checks the windowed list through what it puts in the page and which callbacks it calls. The
 * lists are drawn with no ion-content around them, so no scroller is found and the window's height
 * alone decides how many rows are drawn. Row ids count up from 1, which lets a test work out from
 * the number of drawn rows which id comes next.
 */
import { render, screen } from '@testing-library/react';
import { prefetchImage } from './imagePrefetch';
import { WindowedList } from './WindowedList';

// Calls are recorded instead of loading images.
vi.mock('./imagePrefetch', () => ({ prefetchImage: vi.fn(), isImageReady: () => false }));

type Row = { id: number; name: string };
const rows = (n: number, from = 1): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `row ${from + i}` }));
/**
 * Kept outside the component, like `renderItem`, so a redraw passes the same functions and does
 * not itself cause new keys or cells.
 */
const idOf = (r: Row) => r.id;
const renderItem = (r: Row) => <span data-testid="row">{r.name}</span>;

function List({ items, onEndReached }: { items: readonly Row[]; onEndReached?: () => void }) {
  return (
    <WindowedList
      items={items}
      idOf={idOf}
      renderItem={renderItem}
      rowHeight={50}
      onEndReached={onEndReached}
    />
  );
}

describe('WindowedList', () => {
  it('draws only the first screen of a long answer, repeats included, without warning', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const many = rows(5000);
    // Each id comes twice, 10,000 items in all; repeated React keys would be reported through
    // `console.error`.
    render(<List items={[...many, ...many]} />);
    const drawn = screen.getAllByTestId('row');
    expect(drawn.length).toBeGreaterThan(5);
    // A window 768 high with rows of 50 draws 16, so the bounds leave room for other window sizes.
    expect(drawn.length).toBeLessThan(100);
    expect(drawn[0]).toHaveTextContent('row 1');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('asks for the end once per arrival: not again while it stays, again once the list has grown', () => {
    const onEnd = vi.fn();
    const { rerender } = render(<List items={rows(3)} onEndReached={onEnd} />);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Drawn again with the same rows (a failed page, a state change): nothing is asked.
    rerender(<List items={rows(3)} onEndReached={onEnd} />);
    rerender(<List items={rows(3)} onEndReached={onEnd} />);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The end is still in reach but the row count went from 3 to 5, which is what allows a second
    // call.
    rerender(<List items={rows(5)} onEndReached={onEnd} />);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('puts the rows of a grid side by side', () => {
    render(<WindowedList items={rows(7)} idOf={idOf} renderItem={renderItem} rowHeight={50} columns={3} />);
    const cells = document.querySelectorAll('.windowed-list__cells');
    // Seven items in three columns fill rows of 3, 3 and 1.
    expect(cells).toHaveLength(3);
    expect(cells[2]!.querySelectorAll('[data-testid="row"]')).toHaveLength(1);
  });

  it('fetches the photos of the rows next to come, and only those', () => {
    const asked = vi.mocked(prefetchImage);
    // The mock is shared by the whole file, and `urls[0]` has to be this list's first call.
    asked.mockClear();
    const photosOf = (r: Row) => [`/p/${r.id}.jpg`];
    render(
      <WindowedList
        items={rows(1000)}
        idOf={idOf}
        renderItem={renderItem}
        rowHeight={50}
        imagesOf={photosOf}
      />,
    );
    const drawn = screen.getAllByTestId('row').length;
    const urls = asked.mock.calls.map(([url]) => url);
    // The rows right below the drawn ones, in order, none of the drawn ones and none far down the list.
    expect(urls[0]).toBe(`/p/${drawn + 1}.jpg`);
    expect(urls).not.toContain(`/p/${drawn}.jpg`);
    // The band is 1600 px, or 32 rows of 50: with 16 drawn, photos 17 to 48 are asked for.
    expect(urls.length).toBeGreaterThanOrEqual(20);
    expect(urls).not.toContain('/p/500.jpg');
  });
});
