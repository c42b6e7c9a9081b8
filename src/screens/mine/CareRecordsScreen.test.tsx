/*
 * Checks the paging of the care records screen where answers come late or fail. The service is
 * mocked so that a request stays open until the test settles it, which lets a test choose the
 * order of answers. Calls are recorded in the order they were made, so calls[0] is the opening
 * page and later indexes follow the taps and pulls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { S } from '@/generated/l10n';
import { CareRecordItem } from '@/models/CareRecordItem';
import { CareTypeItem } from '@/models/CareTypeItem';
import { AppException } from '@/network/AppException';
import { AppService } from '@/network/AppService';
import { CareRecordsScreen } from './CareRecordsScreen';

vi.mock('@/network/AppService', () => ({
  AppService: { addLog: vi.fn(() => Promise.resolve()), getCareRecords: vi.fn(), deleteCareLog: vi.fn() },
}));
/**
 * vi.mock is moved above the imports, so an object its factory uses must be created by vi.hoisted;
 * an ordinary constant would not be initialised yet.
 */
const hud = vi.hoisted(() => ({ showToast: vi.fn(), showProgress: vi.fn(), dismiss: vi.fn() }));
vi.mock('@/utils/HUD', () => ({ HUD: hud }));
// jsdom lays nothing out, so Ionic's scroller would be 0 high and show no row: in a plain box the list
// draws a window's height of rows.
vi.mock('@/ionic/IonContent', () => ({
  IonContent: ({ children, ...rest }: { children: React.ReactNode }) => <div {...rest}>{children}</div>,
}));
// A pull, as a button.
vi.mock('@/widgets/PullToRefresh', () => ({
  PullToRefresh: ({ onRefresh }: { onRefresh: () => void }) => (
    <button type="button" onClick={onRefresh}>
      pull
    </button>
  ),
}));

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

/** Answers the test gives one request at a time, with the page and signal each was asked with. */
function answers() {
  const calls: {
    page: number;
    signal: AbortSignal;
    resolve: (r: CareRecordItem[]) => void;
    reject: (e: unknown) => void;
  }[] = [];
  // The resolve and reject functions are stored instead of called, so a request hangs until a test
  // uses them. The signal is kept to see whether the screen gave the request up.
  vi.mocked(AppService.getCareRecords).mockImplementation(
    (page, _size, o) =>
      new Promise((resolve, reject) => calls.push({ page, signal: o!.signal!, resolve, reject })),
  );
  return calls;
}

const record = (id: number) =>
  new CareRecordItem(
    id,
    [],
    new Date(2025, 2, 1, 18, 30),
    null,
    7,
    `plant ${id}`,
    null,
    '',
    null,
    CareTypeItem.fromCareType('watering'),
  );
/**
 * Ids run on from the first one: records(21, 3) gives 21, 22 and 23.
 */
const records = (from: number, n: number) => Array.from({ length: n }, (_, i) => record(from + i));
/**
 * Reads the total the list reports in its data attribute, since a windowed list need not draw
 * every row.
 */
const listed = () => screen.getByTestId('record-rows').dataset.count;
const tapMore = () =>
  act(async () => fireEvent.click(screen.getByRole('button', { name: 'Pull to load more' })));

describe('care records', () => {
  beforeEach(() => {
    vi.mocked(AppService.getCareRecords).mockReset();
    hud.showToast.mockReset();
  });

  it('drops a further page that arrives after a pull has loaded the first one again, and aborted it', async () => {
    const calls = answers();
    render(<CareRecordsScreen />);
    // Twenty records fill a page, so the screen still offers a further one; a shorter answer would
    // end the list.
    await act(async () => calls[0]!.resolve(records(1, 20)));
    await tapMore();
    const more = calls[1]!;
    expect(more.page).toBe(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'pull' })));
    const fresh = calls[2]!;
    expect(fresh.page).toBe(0);
    expect(more.signal.aborted).toBe(true);

    // The fresh first page is answered before the outdated further one. Were the late page
    // appended, the count would be 40 instead of 20.
    await act(async () => fresh.resolve(records(101, 20)));
    await act(async () => more.resolve(records(21, 20)));
    expect(listed()).toBe('20');
    expect(screen.getAllByTestId('record-plant')[0]).toHaveTextContent('plant 101');
  });

  it('asks a failing further page once per tap, never by itself', async () => {
    const calls = answers();
    render(<CareRecordsScreen />);
    await act(async () => calls[0]!.resolve(records(1, 20)));
    const furtherPages = () => calls.filter((c) => c.page === 1);
    expect(furtherPages()).toHaveLength(0);
    await tapMore();
    expect(furtherPages()).toHaveLength(1);
    await act(async () => calls[1]!.reject(new AppException(50000, 'busy')));
    expect(hud.showToast).toHaveBeenCalledWith('Failed to load more care records: busy');
    // Leaves 100 ms for a repeat the screen might start by itself; the unchanged count of one
    // shows that none came.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(furtherPages()).toHaveLength(1);

    await tapMore();
    expect(furtherPages()).toHaveLength(2);
    // Three records are fewer than a page, so the list ends at 20 + 3 = 23 and the footer says so.
    await act(async () => calls[2]!.resolve(records(21, 3)));
    expect(listed()).toBe('23');
    expect(screen.getByTestId('record-more')).toHaveTextContent('No more records');
  });
});
