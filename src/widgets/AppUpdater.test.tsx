/*
 * Drives the update flow through drawn dialogs, with a fake installer, a fake download and a
 * recorded log. A flow test calls `setup`, opens the offer with `start`, taps buttons by their
 * label, and steps the pending download by hand with `progress` and `finish`. It must hand `unsub`
 * to the shared `cleanup`, because dialogs live in the global Navigator and are popped after each
 * test. The last group checks `packageFileName` on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '@/core/Navigator';
import { S } from '@/generated/l10n';
import { AppUpdateInfo } from '@/models/AppUpdateInfo';
import type { PackageInstaller } from '@/platform/PackageInstaller';
import { AppUpdater, type UpdaterDeps } from './AppUpdater';
import { packageFileName } from '@/utils/update/downloadPackage';
import { DialogHost, tapOutside } from '@/test/dialogHost';

const MB = 1024 * 1024;

/**
 * Options left out give a run that succeeds: API 30, permission granted, an https address, a 10 MB
 * package and an installer that answers 'done'.
 */
function setup(
  opts: {
    force?: boolean;
    sdk?: number | null;
    granted?: boolean;
    open?: 'done' | 'error';
    fileSize?: number;
    url?: string;
  } = {},
) {
  const utils = render(<DialogHost />);
  // Dialogs open and close through Navigator, so the host is drawn again on each of its
  // notifications.
  const unsub = Navigator.subscribe(() => utils.rerender(<DialogHost />));
  const logs: [string, Record<string, unknown>][] = [];
  // `sdk` is compared with undefined because null is a value a test may pass; `??` would turn it
  // into 30.
  const installer = {
    sdkInt: vi.fn(async () => (opts.sdk === undefined ? 30 : opts.sdk)),
    canRequestPackageInstalls: vi.fn(async () => opts.granted ?? true),
    requestInstallPermission: vi.fn(async () => undefined),
    openFile: vi.fn(async () => ({ type: opts.open ?? 'done', message: 'No APP found to open this file' })),
  } satisfies PackageInstaller;
  // Both do nothing until the fake download is called and puts its own callbacks here.
  let progress: (r: number, t: number) => void = () => undefined;
  let finish: (e?: Error) => void = () => undefined;
  // The promise stays pending until the test calls `finish`, which leaves time to look at the
  // progress dialog.
  const download = vi.fn(
    (_url: URL, _path: string, onProgress: (r: number, t: number) => void) =>
      new Promise<void>((resolve, reject) => {
        progress = onProgress;
        finish = (e) => (e ? reject(e) : resolve());
      }),
  );
  // Kept mutable: a test sets `mounted` to false in mid-download to play a screen that has gone.
  const context = { mounted: true };
  const deps: Partial<UpdaterDeps> = {
    installer,
    download,
    addLog: async (t, d) => void logs.push([t, d]),
    // Only relative addresses use this base; an absolute one keeps its own scheme and host.
    base: () => 'http://localhost/',
  };
  const info = new AppUpdateInfo(
    '2.1.0',
    opts.url ?? 'https://dl.example.com/app.apk',
    'Faster photos',
    opts.force ?? false,
    opts.fileSize ?? 10 * MB,
  );
  const start = () => act(() => AppUpdater.checkForUpdate(context, info, deps));
  const tap = async (name: string) => {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name }));
      // The tap starts a chain of promises (SDK, permission, directory). A zero timer fires after
      // them, so assertions see the settled state.
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  return {
    ...utils,
    unsub,
    logs,
    installer,
    download,
    context,
    start,
    tap,
    // Wrapped so that the variable is read at call time; returning it directly would hand out the
    // initial no-op.
    progress: (r: number, t: number) => act(() => progress(r, t)),
    finish: async (e?: Error) =>
      act(async () => {
        finish(e);
        await new Promise((r) => setTimeout(r, 0));
      }),
  };
}

/**
 * Action names of the tap entries in order, leaving out the 'update' and 'error' entries.
 */
const taps = (logs: [string, Record<string, unknown>][]) =>
  logs.filter(([t]) => t === 'tap').map(([, d]) => d.action);

// The tests find dialogs and buttons by their English text, so the strings must be loaded first.
beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});
let cleanup: (() => void) | undefined;
// Unsubscribes before popping, so the leftover dialogs close without drawing the host again.
afterEach(() => {
  cleanup?.();
  while (Navigator.canPop()) Navigator.pop();
});

describe('AppUpdater', () => {
  it('a forced offer shows only "Update Now" and stays through a tap outside and back', async () => {
    const t = setup({ force: true });
    cleanup = t.unsub;
    await t.start();
    expect(screen.getByRole('dialog', { name: 'New version found: v2.1.0' })).toHaveTextContent(
      'Faster photos',
    );
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    act(() => {
      tapOutside();
      Navigator.back();
    });
    expect(screen.getByRole('dialog', { name: 'New version found: v2.1.0' })).toBeInTheDocument();
    // The offer itself is logged first, before its dialog opens.
    expect(t.logs[0]).toEqual(['update', { version: '2.1.0' }]);
  });

  it('logs the cancel tap, but not a close by a tap outside', async () => {
    const t = setup();
    cleanup = t.unsub;
    await t.start();
    await t.tap('Cancel');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(taps(t.logs)).toEqual(['app_update_cancel']);
    // A second run shares the same log, so the list must still hold just the first cancel.
    await t.start();
    act(() => {
      tapOutside();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(taps(t.logs)).toEqual(['app_update_cancel']);
  });

  // Columns: SDK level, permission granted, download expected.
  it.each([
    ['API 25 downloads without asking', 25, false, true],
    ['API 26 with the permission downloads', 26, true, true],
    ['API 26 without it asks first', 26, false, false],
  ])('%s', async (_name, sdk, granted, downloads) => {
    const t = setup({ sdk, granted });
    cleanup = t.unsub;
    await t.start();
    await t.tap('Update Now');
    expect(t.download).toHaveBeenCalledTimes(downloads ? 1 : 0);
    // Below API 26 the permission query is skipped altogether, not merely ignored.
    expect(t.installer.canRequestPackageInstalls).toHaveBeenCalledTimes(sdk < 26 ? 0 : 1);
    if (!downloads) {
      expect(screen.getByRole('dialog', { name: 'Installation permission required' })).toBeInTheDocument();
      await t.tap('Go to Settings');
      expect(t.installer.requestInstallPermission).toHaveBeenCalled();
      expect(screen.queryByRole('dialog', { name: 'Installation permission required' })).toBeNull();
    }
  });

  it('shows percent and sizes, uses the package size when the server sends none, and installs', async () => {
    const t = setup({ fileSize: 10 * MB });
    cleanup = t.unsub;
    await t.start();
    await t.tap('Update Now');
    const dialog = screen.getByTestId('update-progress');
    expect(dialog).toHaveTextContent('Calculating file size...');
    // 5 of 10 MB reads as 50.0%.
    t.progress(5 * MB, 10 * MB);
    expect(dialog).toHaveTextContent('50.0%');
    expect(dialog).toHaveTextContent('5.0 MB / 10.0 MB');
    // A total of -1 is replaced by the offer's own `fileSize`, so the text still says 10.0 MB.
    t.progress(2 * MB, -1);
    expect(dialog).toHaveTextContent('2.0 MB / 10.0 MB');
    expect(t.download.mock.calls[0]![1]).toBe('/support/lvyu_update_2.1.0.apk');
    await t.finish();
    expect(screen.queryByTestId('update-progress')).toBeNull();
    expect(t.installer.openFile).toHaveBeenCalledWith('/support/lvyu_update_2.1.0.apk');
    expect(taps(t.logs)).toEqual(['app_update_ok', 'update_apk_install']);
    // Opening the installer leaves the offer in place, ready for another try.
    expect(screen.getByRole('dialog', { name: 'New version found: v2.1.0' })).toBeInTheDocument();
  });

  it('without any size shows an indeterminate bar', async () => {
    // With `fileSize` 0 the fallback for -1 is 0 too, so there is no total to work out a
    // percentage from.
    const t = setup({ fileSize: 0 });
    cleanup = t.unsub;
    await t.start();
    await t.tap('Update Now');
    t.progress(300, -1);
    expect(screen.getByTestId('update-progress')).toHaveTextContent('Calculating file size...');
    expect(t.container.querySelector('.update-progress-bar.indeterminate')).not.toBeNull();
  });

  // The installer reports this by its result, not by a rejection; the updater turns it into an
  // error itself.
  it('an installer that cannot open the package shows its failure over the offer', async () => {
    const t = setup({ open: 'error' });
    cleanup = t.unsub;
    await t.start();
    await t.tap('Update Now');
    await t.finish();
    expect(screen.queryByTestId('update-progress')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Update Error' })).toHaveTextContent(
      'Installation failed: No APP found to open this file',
    );
    expect(t.logs.at(-1)).toEqual([
      'error',
      { action: 'update_apk_install', error: 'Installation failed: No APP found to open this file' },
    ]);
    await t.tap('OK');
    expect(screen.getByRole('dialog', { name: 'New version found: v2.1.0' })).toBeInTheDocument();
  });

  // The address is checked after the progress dialog has opened, so the refusal has to close that
  // dialog as well.
  it('refuses a package address that is not https', async () => {
    const t = setup({ url: 'http://dl.example.com/app.apk' });
    cleanup = t.unsub;
    await t.start();
    await t.tap('Update Now');
    expect(t.download).not.toHaveBeenCalled();
    expect(screen.queryByTestId('update-progress')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Update Error' })).toHaveTextContent('Certificate error');
  });

  // The screen goes while the download is pending. Either outcome must close the progress dialog,
  // yet open neither the installer nor an error.
  it.each([
    ['completes', undefined],
    ['fails', new Error('Connection error')],
  ])('closes the progress dialog when the home tab is gone and the download %s', async (_name, error) => {
    const t = setup();
    cleanup = t.unsub;
    await t.start();
    await t.tap('Update Now');
    t.context.mounted = false;
    await t.finish(error);
    expect(screen.queryByTestId('update-progress')).toBeNull();
    expect(t.installer.openFile).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog', { name: 'Update Error' })).toBeNull();
  });
});

describe('packageFileName', () => {
  // In the second row the slashes become underscores, giving ".._.._etc_x"; then the leading dots
  // are dropped, leaving "_.._etc_x" after the prefix.
  it.each([
    ['2.1.0', '/lvyu_update_2.1.0.apk'],
    ['../../etc/x', '/lvyu_update__.._etc_x.apk'],
    ['1.0 beta/2', '/lvyu_update_1.0_beta_2.apk'],
  ])('%s gives %s', (version, name) => {
    expect(packageFileName(version)).toBe(name);
  });
});
