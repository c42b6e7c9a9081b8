/*
 * Runs the growth tab in jsdom with the network, the filter sheet, the photo viewer and the toasts
 * mocked. Each request for care records stays pending until the test settles it by hand, so a test
 * decides in which order answers arrive and which of them fail. The texts are loaded once for the
 * file, while the request and toast mocks are reset before each test. The checks read the rendered
 * rows and footer, the arguments of the recorded requests and the calls made to the mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { S } from '@/generated/l10n';
import { CacheManager } from '@/manager/CacheManager';
import { CareRecordItem } from '@/models/CareRecordItem';
import { CareTypeItem } from '@/models/CareTypeItem';
import { UserPlant } from '@/models/UserPlant';
import { AppException } from '@/network/AppException';
import { AppService } from '@/network/AppService';
import { showPhotoViewer } from '@/controls/photo_viewer/showPhotoViewer';
import { showCareTypeFilter } from './CareTypeFilter';
import { GrowthTabContent } from './GrowthTabContent';
import { RefreshNotifier } from './RefreshNotifier';

// The two loading calls have no behaviour here: getCareTypes gets a default in beforeEach, and
// getCareRecords gets one when a test calls answers(), which must therefore come before openTab().
vi.mock('@/network/AppService', () => ({
  AppService: { addLog: vi.fn(() => Promise.resolve()), getCareRecords: vi.fn(), getCareTypes: vi.fn() },
}));
vi.mock('./CareTypeFilter', () => ({ showCareTypeFilter: vi.fn() }));
vi.mock('@/controls/photo_viewer/showPhotoViewer', () => ({ showPhotoViewer: vi.fn() }));
// jsdom lays nothing out, so Ionic's scroller would be 0 high and show no row: in a plain box the list
// draws a window's height of rows.
vi.mock('@/ionic/IonContent', () => ({
  IonContent: ({ children, ...rest }: { children: React.ReactNode }) => <div {...rest}>{children}</div>,
}));
/**
 * Vitest lifts vi.mock above the imports, so the object its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const hud = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/utils/HUD', () => ({ HUD: hud }));

// The tests compare with English texts such as 'Pull to load more', so the strings must be loaded
// before the first render.
beforeAll(async () => {
  await S.load({ languageCode: 'en' });
  CacheManager.resetForTests();
  await CacheManager.preInit();
});

type Call = { page: number; careTypes: readonly CareTypeItem[]; signal: AbortSignal };

/** Answers the test gives one request at a time, with what each request was asked with. */
function answers() {
  const calls: (Call & { resolve: (r: CareRecordItem[]) => void; reject: (e: unknown) => void })[] = [];
  // The index in calls is the order in which requests went out: calls[0] is the one made on
  // opening. A request without care types is recorded with an empty list.
  vi.mocked(AppService.getCareRecords).mockImplementation(
    (page, _size, o) =>
      new Promise((resolve, reject) =>
        calls.push({ page, careTypes: o?.careTypes ?? [], signal: o!.signal!, resolve, reject }),
      ),
  );
  return calls;
}

const record = (id: number, images: string[] = []) =>
  new CareRecordItem(
    id,
    images,
    new Date(2025, 2, 1, 18, 30),
    `note ${id}`,
    7,
    'Rose',
    null,
    '',
    null,
    CareTypeItem.fromCareType('watering'),
  );
/**
 * Ids run on from the first one: records(21, 5) gives 21 to 25, each with its own note text.
 */
const records = (from: number, n: number) => Array.from({ length: n }, (_, i) => record(from + i));
const shownNotes = () => screen.queryAllByTestId('growth-line').map((e) => e.textContent);

function openTab() {
  const plant = new UserPlant({ id: 7, plantName: 'Rose', imageUrl: '', plantingDate: new Date(2025, 0, 1) });
  render(<GrowthTabContent userPlant={plant} refreshNotifier={new RefreshNotifier()} />);
}

describe('growth tab', () => {
  beforeEach(() => {
    // mockReset drops the recorded calls and the behaviour set by the test before. The own care
    // types then resolve to an empty list unless a test overrides that.
    vi.mocked(AppService.getCareRecords).mockReset();
    vi.mocked(AppService.getCareTypes).mockReset().mockResolvedValue([]);
    hud.showToast.mockReset();
  });

  it('drops the first page of the old filter when it arrives after the new one, and aborted it', async () => {
    const calls = answers();
    const watering = [CareTypeItem.fromCareType('watering')];
    vi.mocked(showCareTypeFilter).mockResolvedValue(watering);
    openTab();
    await act(async () => fireEvent.click(screen.getByTestId('growth-filter')));
    // The first request comes from opening the tab, the second from the filter choice.
    const [old, fresh] = calls;
    expect(fresh!.careTypes).toEqual(watering);
    expect(old!.signal.aborted).toBe(true);
    expect(fresh!.signal.aborted).toBe(false);

    // The answers are given in reverse order on purpose. If the late one were still applied, notes
    // 1 to 20 would appear instead of note 101.
    await act(async () => fresh!.resolve([record(101)]));
    await act(async () => old!.resolve(records(1, 20)));
    expect(shownNotes()).toEqual(['Notes: note 101']);
  });

  // The expected text is a function because this table is built before beforeAll has loaded S.
  it.each([
    ['the first page', 'bad data', new TypeError('bad shape'), () => S.current.operationFailedToast],
    ['the first page', 'a refused request', new AppException(50000, 'busy'), () => 'busy'],
    ['the own care types', 'bad data', new TypeError('bad shape'), () => S.current.operationFailedToast],
  ])('%s failing on %s says so in a toast', async (what, _, error, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const calls = answers();
    // The tab asks for its care types as it mounts, so the rejection must be in place before
    // openTab().
    if (what === 'the own care types') vi.mocked(AppService.getCareTypes).mockRejectedValue(error);
    openTab();
    if (what === 'the first page') await act(async () => calls[0]!.reject(error));
    // A zero timeout lets the pending promise callbacks run before the toast is checked.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(hud.showToast).toHaveBeenCalledWith(text(), expect.anything());
    warn.mockRestore();
  });

  it('asks a failing further page once per tap, never by itself', async () => {
    const calls = answers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    openTab();
    await act(async () => calls[0]!.resolve(records(1, 20)));
    // Pages count from 0, so page 1 is the second one.
    const furtherPages = () => calls.filter((c) => c.page === 1);
    const tapMore = () =>
      act(async () => fireEvent.click(screen.getByRole('button', { name: 'Pull to load more' })));
    expect(furtherPages()).toHaveLength(0);
    await tapMore();
    expect(furtherPages()).toHaveLength(1);
    await act(async () => calls[1]!.reject(new AppException(50000, 'busy')));
    // The pause gives an automatic retry time to show itself; the count must still be 1
    // afterwards.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(furtherPages()).toHaveLength(1);
    const footer = screen.getByTestId('growth-footer');
    expect(footer.textContent).toBe('Pull to load more');

    await tapMore();
    expect(furtherPages()).toHaveLength(2);
    // Five records are fewer than a full page of 20, which ends the list at 20 + 5 = 25 rows.
    await act(async () => calls[2]!.resolve(records(21, 5)));
    expect(screen.getByTestId('growth-rows').dataset.count).toBe('25');
    expect(footer.textContent).toBe('No more records');
    expect(hud.showToast).not.toHaveBeenCalled();
  });

  it('opens a photo of an early card over the photos of every page loaded since', async () => {
    const calls = answers();
    openTab();
    // Four photo entries, /b.jpg among them twice, make three viewer pages once /c.jpg has
    // arrived. The second thumbnail is /b.jpg of record 1, so the viewer opens at index 1.
    const first = [record(1, ['/a.jpg', '/b.jpg']), record(2, ['/b.jpg']), ...records(3, 18)];
    await act(async () => calls[0]!.resolve(first));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Pull to load more' })));
    await act(async () => calls[1]!.resolve([record(21, ['/c.jpg'])]));
    fireEvent.click(screen.getAllByTestId('growth-thumb')[1]!);
    const [tagOf, options] = vi.mocked(showPhotoViewer).mock.calls.at(-1)!;
    expect(options?.builders).toHaveLength(3);
    expect(options?.initialPage).toBe(1);
    // The tag joins the tapped record's id 1, the tapped index 1 and the url of the page asked
    // for, here page 2.
    expect(tagOf(2)).toBe('1_1_/c.jpg');
  });
});
