import { act, fireEvent, render, screen } from '@testing-library/react';
import { S } from '@/generated/l10n';
import { CacheManager } from '@/manager/CacheManager';
import { AgriculturalSuppliesItem } from '@/models/AgriculturalSuppliesItem';
import { CareTypeItem } from '@/models/CareTypeItem';
import { AppService } from '@/network/AppService';
import { AgriculturalSuppliesContentScreen } from './agricultural/AgriculturalSuppliesContentScreen';
import { CareTypeScreen } from './CareTypeScreen';

vi.mock('@/network/AppService', () => ({
  AppService: {
    addLog: vi.fn(() => Promise.resolve()),
    getCareTypes: vi.fn(),
    getAgriculturalSupplies: vi.fn(),
  },
}));
// The editors are left at once, as after a save.
const nav = vi.hoisted(() => ({ push: vi.fn(), pop: vi.fn(), topPageId: null, dialogsOf: () => [] }));
vi.mock('@/core/Navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/Navigator')>()),
  Navigator: nav,
}));
vi.mock('./AddCareTypeScreen', () => ({ AddCareTypeScreen: () => null }));
vi.mock('./agricultural/AddAgriculturalSuppliesScreen', () => ({
  AddAgriculturalSuppliesScreen: () => null,
}));
const hud = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/utils/HUD', () => ({ HUD: hud }));
// jsdom lays nothing out, so a windowed list would find its scroller 0 high and draw no row: here it
// draws them all.
vi.mock('@/widgets/WindowedList', () => ({
  WindowedList: <T,>({
    items,
    renderItem,
  }: {
    items: T[];
    renderItem: (item: T, i: number) => React.ReactNode;
  }) => items.map((item, i) => <div key={i}>{renderItem(item, i)}</div>),
}));

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
  // The care types' order is kept in the preferences.
  CacheManager.resetForTests();
  await CacheManager.preInit();
});

interface Pending<T> {
  signal: AbortSignal;
  resolve: (items: T[]) => void;
}

/** Requests the test answers one at a time, with the signal each was handed. */
function pending<T>(request: { mockImplementation: (f: (...args: unknown[]) => Promise<T[]>) => unknown }) {
  const calls: Pending<T>[] = [];
  request.mockImplementation(
    (...args) =>
      new Promise<T[]>((resolve) => {
        const options = args.find((a): a is { signal: AbortSignal } => typeof a === 'object' && a !== null);
        calls.push({ signal: options!.signal, resolve });
      }),
  );
  return calls;
}

// Lists loaded whole, reloaded after their editor saves.
const cases = [
  {
    name: 'custom care types',
    calls: () => pending<CareTypeItem>(vi.mocked(AppService.getCareTypes)),
    item: (id: number, name: string) => CareTypeItem.fromJson({ id, name, icon: 'leaf', color: 'green' }),
    open: () => render(<CareTypeScreen />),
    add: () => S.current.addCareType,
    nameId: 'care-type-name',
  },
  {
    name: 'fertilisers',
    calls: () => pending<AgriculturalSuppliesItem>(vi.mocked(AppService.getAgriculturalSupplies)),
    item: (id: number, name: string) =>
      AgriculturalSuppliesItem.fromJson({ id, name, created_at: 1_700_000_000 }),
    open: () => render(<AgriculturalSuppliesContentScreen type="fertilizer" />),
    add: () => S.current.addFertilizerTitle,
    nameId: 'supply-name',
  },
];

describe('a list loaded whole', () => {
  beforeEach(() => {
    nav.push.mockReset().mockResolvedValue(true);
  });

  it.each(cases)(
    '$name: the opening load, answered after the reload that overtook it, changes nothing and was aborted',
    async (c) => {
      const calls = c.calls() as Pending<unknown>[];
      c.open();
      expect(calls).toHaveLength(1);
      fireEvent.click(screen.getByLabelText(c.add()));
      await vi.waitFor(() => expect(calls).toHaveLength(2));
      expect(calls[0]!.signal.aborted).toBe(true);

      await act(async () => calls[1]!.resolve([c.item(2, 'newer')]));
      await act(async () => calls[0]!.resolve([c.item(1, 'older'), c.item(3, 'gone')]));
      const names = screen
        .queryAllByTestId(c.nameId)
        .map((e) => e.textContent)
        .filter((n) => n === 'newer' || n === 'older' || n === 'gone');
      expect(names).toEqual(['newer']);
    },
  );
});
