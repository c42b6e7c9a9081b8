/*
 * Checks that when two loads of the offspring overlap, the list keeps the answer to the later
 * request even if the earlier one answers last. The mocked request does not answer by itself: each
 * call leaves its resolver in `pending`, so the test decides the order of the answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { S } from '@/generated/l10n';
import { UserPlant } from '@/models/UserPlant';
import { AppService } from '@/network/AppService';
import { ReproductionTabContent } from './ReproductionTabContent';

vi.mock('@/network/AppService', () => ({
  AppService: { addLog: vi.fn(() => Promise.resolve()), getUserPlantChildren: vi.fn() },
}));
// Resolves at once, so a click on the add button goes straight on to the reload that follows the
// add screen.
vi.mock('@/screens/screenRegistry', () => ({ openScreen: vi.fn(() => Promise.resolve()) }));
// jsdom lays nothing out: in a plain box the windowed list draws a window's height of rows.
vi.mock('@/ionic/IonContent', () => ({
  IonContent: ({ children, ...rest }: { children: React.ReactNode }) => <div {...rest}>{children}</div>,
}));
vi.mock('@/utils/HUD', () => ({ HUD: { showToast: vi.fn() } }));

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

const plant = (id: number, name: string) =>
  UserPlant.fromJson({ id, plant_name: name, image_url: '', planting_date: 1_700_000_000 });

describe('the reproduction tab', () => {
  it('keeps the newest answer when an older one arrives after it', async () => {
    // Resolvers in the order of the calls: 0 is the first load, 1 and 2 are the reloads after the
    // two clicks.
    const pending: ((children: UserPlant[]) => void)[] = [];
    vi.mocked(AppService.getUserPlantChildren).mockImplementation(
      () => new Promise((resolve) => pending.push(resolve)),
    );
    render(<ReproductionTabContent userPlant={plant(1, 'Mother')} />);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // This answer has to land before the clicks. With no offspring shown, a load puts the spinner
    // in place of the list and the add button; with one child shown, the button stays during
    // reloads.
    await act(async () => pending[0]!([plant(2, 'First child')]));
    // Two offspring added in a row: two loads under way, the older answering last.
    const addButton = screen.getByTestId('family-add');
    fireEvent.click(addButton);
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    fireEvent.click(addButton);
    await vi.waitFor(() => expect(pending).toHaveLength(3));
    // The later request answers first, then the earlier one; in the opposite order the test would
    // also pass without any protection.
    await act(async () => pending[2]!([plant(4, 'Newer child')]));
    await act(async () => pending[1]!([plant(3, 'Older child')]));
    const names = screen.getAllByTestId('family-row').map((row) => row.textContent);
    expect(names.some((n) => n?.includes('Newer child'))).toBe(true);
    expect(names.some((n) => n?.includes('Older child'))).toBe(false);
  });
});
