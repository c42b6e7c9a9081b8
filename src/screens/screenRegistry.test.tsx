/*
 * Tests how `openScreen` loads a screen, pushes it and turns the popped value into the opener's
 * answer. The real `Navigator` runs, so its depth shows how many pages are open, while the
 * screens, the toast and the Markdown loader are mocked. The second group covers the chat, where
 * calls share one page until it closes.
 */
import { Navigator } from '@/core/Navigator';
import { S } from '@/generated/l10n';
import { UserPlant } from '@/models/UserPlant';
import { openScreen, screens } from './screenRegistry';

/**
 * Vitest moves `vi.mock` calls above the imports, so the objects their factories use have to be
 * created in `vi.hoisted`.
 */
const hud = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/utils/HUD', () => ({ HUD: hud }));
const markdown = vi.hoisted(() => ({ loadMarkdownRenderer: vi.fn(() => Promise.resolve()) }));
vi.mock('./home/chat/markdownRenderer', () => markdown);
vi.mock('./home/PlantChatScreen', () => ({ PlantChatScreen: () => null }));
vi.mock('./mine/AddCareTypeScreen', () => ({ AddCareTypeScreen: () => null }));
vi.mock('./mine/account/BindMailScreen', () => ({ BindMailScreen: () => null }));
vi.mock('./mine/account/ChangePWDScreen', () => ({ ChangePWDScreen: () => null }));

const plant = new UserPlant({
  id: 7,
  plantName: 'Fern',
  imageUrl: '',
  plantingDate: new Date(2024, 0, 1),
  tags: [],
  logs: [],
});

/** Lets the loaders' promises settle. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeAll(async () => {
  // The failed-load test reads its expected text from `S.current`, which needs a loaded language.
  await S.load({ languageCode: 'en' });
});

beforeEach(() => {
  // Back to the root page, so every test starts at depth 1 and one opened screen makes 2.
  Navigator.popToFirst();
  hud.showToast.mockReset();
  // `mockReset` also drops the implementation, so the resolved value has to be set again.
  markdown.loadMarkdownRenderer.mockReset().mockResolvedValue(undefined);
});

describe('openScreen', () => {
  it.each([
    { popped: true, answer: true },
    { popped: undefined, answer: false },
    { popped: 'done', answer: false },
  ])('a form that popped $popped answers $answer', async ({ popped, answer }) => {
    const result = openScreen('AddCareTypeScreen', { careTypeItem: null, careTypes: [] });
    await settle();
    expect(Navigator.depth).toBe(2);
    // Only a strict true counts as saved: 'done' is truthy and still answers false.
    Navigator.pop(popped);
    await expect(result).resolves.toBe(answer);
  });

  it('replaces the top page when asked, so back returns past it', async () => {
    void openScreen('ChangePWDScreen');
    await settle();
    void openScreen('BindMailScreen', {}, { replace: true });
    await settle();
    // The root and the replacing page make 2; a plain push would have made 3.
    expect(Navigator.depth).toBe(2);
  });

  it('says so in a toast when a screen cannot be loaded, and its opener resolves empty', async () => {
    // `openScreen` calls `load` through the registry entry, so a spy on that entry takes effect.
    // It fails once only.
    vi.spyOn(screens.AddCareTypeScreen, 'load').mockRejectedValueOnce(
      new TypeError('Failed to fetch dynamically imported module'),
    );
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(openScreen('AddCareTypeScreen', { careTypeItem: null, careTypes: [] })).resolves.toBe(false);
    expect(hud.showToast).toHaveBeenCalledWith(S.current.screenOpenFailed);
    expect(Navigator.depth).toBe(1);
    warn.mockRestore();
  });
});

describe('the chat, one page at a time', () => {
  it('pushes one page for taps while it opens or is open, and a new one once it has closed', async () => {
    const first = openScreen('PlantChatScreen', { userPlant: plant });
    const second = openScreen('PlantChatScreen', { userPlant: plant });
    await settle();
    // The first two calls meet while the code loads; this one comes when the page is already open.
    void openScreen('PlantChatScreen', { userPlant: plant });
    await settle();
    expect(Navigator.depth).toBe(2);
    expect(markdown.loadMarkdownRenderer).toHaveBeenCalledTimes(1);

    Navigator.pop();
    // The chat's entry is dropped before the shared promise settles, so after this wait the next
    // call opens a new page.
    await Promise.all([first, second]);
    void openScreen('PlantChatScreen', { userPlant: plant });
    await settle();
    expect(Navigator.depth).toBe(2);
  });

  it('opens without the Markdown renderer when that fails to load', async () => {
    markdown.loadMarkdownRenderer.mockRejectedValueOnce(new Error('offline'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    void openScreen('PlantChatScreen', { userPlant: plant });
    await settle();
    expect(Navigator.depth).toBe(2);
    warn.mockRestore();
  });

  it('lets the next tap try again after its code failed to load', async () => {
    vi.spyOn(screens.PlantChatScreen, 'load').mockRejectedValueOnce(new Error('ChunkLoadError'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This can be awaited without a pop, because a failed load ends the call. The failure also
    // drops the entry, which lets the second call load again.
    await openScreen('PlantChatScreen', { userPlant: plant });
    expect(Navigator.depth).toBe(1);
    void openScreen('PlantChatScreen', { userPlant: plant });
    await settle();
    expect(Navigator.depth).toBe(2);
    warn.mockRestore();
  });
});
