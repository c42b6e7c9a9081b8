/*
 * Drives the statistics tab through its loads with the network calls and the toast mocked, and
 * checks what ends up in the page. Promises settled by hand fix the order in which answers arrive,
 * and a RefreshNotifier stands for the plant page asking for fresh health data. The mocks are
 * shared by the cases, so they are reset before each one; a case queues its health answers before
 * it renders, because the tab sends its requests on mounting.
 */
import { act, render, screen } from '@testing-library/react';
import { TabActiveContext } from '@/core/useVisibility';
import { S } from '@/generated/l10n';
import { CareStatRep, HealthStatItem, HealthStatRep } from '@/models/StatModels';
import { AppException } from '@/network/AppException';
import { AppService } from '@/network/AppService';
import { RefreshNotifier } from '../RefreshNotifier';
import { StatTabContent } from './StatTabContent';

vi.mock('@/network/AppService', () => ({
  AppService: { addLog: vi.fn(() => Promise.resolve()), getCareStat: vi.fn(), getHealthStat: vi.fn() },
}));
/**
 * Vitest moves vi.mock calls above the imports, and the HUD factory reads this object; a plain
 * const would not be initialised by then.
 */
const hud = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/utils/HUD', () => ({ HUD: hud }));
// jsdom draws no canvas; the numbers stand in the page anyway.
vi.mock('./useChart', () => ({ useChart: () => ({ current: null }) }));

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

/** A promise the test settles when it wants. */
function deferred<T>() {
  // The `!` is sound because a Promise runs its executor at once, so both functions are set before
  // the return.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The empty summary keeps the care charts out of the page, but a care report must still be held:
 * without one the tab does not show the health report.
 */
const care = new CareStatRep([], [], 0, [0, 0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0]);
/**
 * Newest first, one day each: entry 0 runs from 10 to 11 January, entry 1 from 9 to 10 January.
 */
const health = (...states: ('healthy' | 'sick' | 'dormant')[]) =>
  new HealthStatRep(
    states.map(
      (s, i) => new HealthStatItem(s, null, new Date(2026, 0, 10 - i), new Date(2026, 0, 11 - i), null),
    ),
    [],
  );
const periods = () => screen.queryAllByTestId('stat-period').map((e) => e.getAttribute('data-status'));

describe('statistics tab', () => {
  beforeEach(() => {
    vi.mocked(AppService.getCareStat).mockReset().mockResolvedValue(care);
    vi.mocked(AppService.getHealthStat).mockReset();
    hud.showToast.mockReset();
  });

  it('keeps the answer to the newest health request when an older one arrives last', async () => {
    const first = deferred<HealthStatRep>();
    const second = deferred<HealthStatRep>();
    vi.mocked(AppService.getHealthStat)
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const notifier = new RefreshNotifier();
    render(<StatTabContent plantId={7} refreshNotifier={notifier} />);
    // The effect that adds the listener has run when render returns, so this flip sends request 2
    // while request 1 is still open.
    act(() => notifier.flip());
    await act(async () => second.resolve(health('sick')));
    expect(periods()).toEqual(['sick']);
    // Request 1 no longer matches the counter, which stands at 2, so its late report is dropped.
    await act(async () => first.resolve(health('healthy')));
    expect(periods()).toEqual(['sick']);
    expect(AppService.getCareStat).toHaveBeenCalledTimes(1);
  });

  it('keeps the last health report after a failed refresh, and says so', async () => {
    vi.mocked(AppService.getHealthStat)
      .mockResolvedValueOnce(health('dormant', 'healthy'))
      .mockRejectedValueOnce(new Error('bad answer'));
    const notifier = new RefreshNotifier();
    render(<StatTabContent plantId={7} refreshNotifier={notifier} />);
    expect(await screen.findAllByTestId('stat-period')).toHaveLength(2);
    // The spinner replaces the reports during the reload, but the held report is not cleared;
    // after the failure it comes back, and the toast is the only sign.
    await act(async () => notifier.flip());
    expect(periods()).toEqual(['dormant', 'healthy']);
    // Said once with the page's other loads failing alike.
    expect(hud.showToast).toHaveBeenCalledWith('Operation failed, please try again.', {
      unlessShowing: true,
    });
  });

  it.each([
    ['while the tab is seen', true, 1],
    ['after the user went to another tab', false, 0],
  ])(
    'a health load failing %s shows its failure in the tab, with a toast only if seen',
    async (_, stay, toasts) => {
      const answer = deferred<HealthStatRep>();
      vi.mocked(AppService.getHealthStat).mockReturnValueOnce(answer.promise);
      const notifier = new RefreshNotifier();
      const tab = (active: boolean) => (
        <TabActiveContext.Provider value={active}>
          <StatTabContent plantId={7} refreshNotifier={notifier} />
        </TabActiveContext.Provider>
      );
      const view = render(tab(true));
      // The request went out while the tab was active, so zero toasts in the second row proves
      // that visibility is judged when the load fails.
      view.rerender(tab(stay));
      await act(async () => answer.reject(new AppException(500, 'Server error, please try again later')));
      expect(hud.showToast).toHaveBeenCalledTimes(toasts);
      // The tab stayed mounted, so coming back shows the failure text kept in its state and must
      // not raise a further toast.
      view.rerender(tab(true));
      expect(screen.getByTestId('stat-failed')).toHaveTextContent('Server error, please try again later');
      expect(hud.showToast).toHaveBeenCalledTimes(toasts);
    },
  );

  it('stops listening to the plant page when it is removed', async () => {
    vi.mocked(AppService.getHealthStat).mockResolvedValue(health('healthy'));
    const notifier = new RefreshNotifier();
    const view = render(<StatTabContent plantId={7} refreshNotifier={notifier} />);
    await screen.findByTestId('stat-period');
    view.unmount();
    // Without the effect's cleanup this flip would reach the old listener and make a second health
    // request.
    notifier.flip();
    expect(AppService.getHealthStat).toHaveBeenCalledTimes(1);
  });
});
