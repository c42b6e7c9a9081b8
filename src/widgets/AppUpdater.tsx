/*
 * Runs one app update from offer to installer. `checkForUpdate` opens the offer; its update button
 * leads through the permission check to the download, which feeds a progress dialog through a
 * stream and then opens the package. The offer stays open beneath the later dialogs, so the user
 * can try again after a failure or after granting the permission. The screen's `mounted` flag is
 * read before the offer and again after the download, since the screen may go in between.
 */
import { AppConfig } from '@/core/AppConfig';
import { Navigator } from '@/core/Navigator';
import { S } from '@/generated/l10n';
import type { AppUpdateInfo } from '@/models/AppUpdateInfo';
import { failureText } from '@/network/AppException';
import { AppService } from '@/network/AppService';
import { getApplicationSupportDirectory } from '@/platform/AppFiles';
import { packageInstaller, type PackageInstaller } from '@/platform/PackageInstaller';
import { downloadPackage, packageFileName, packageUrl } from '@/utils/update/downloadPackage';
import { ProgressStream } from '@/utils/update/ProgressStream';
import { Dialogs } from './alert/Dialogs';
import { DialogButton } from './alert/DialogButton';
import { UpdateProgressDialog } from './UpdateProgressDialog';

/** The screen a run belongs to: dialogs open only while it is still shown. */
export interface UpdateContext {
  /**
   * Must be a live value, not a snapshot: it is read again after the download.
   */
  readonly mounted: boolean;
}

/** What a run needs from outside; tests give fakes. */
export interface UpdaterDeps {
  installer: PackageInstaller;
  addLog: (type: string, details: Record<string, unknown>) => Promise<void>;
  download: typeof downloadPackage;
  /** Where relative package addresses are resolved. */
  base: () => string;
}

const defaultDeps: UpdaterDeps = {
  installer: packageInstaller,
  addLog: (type, details) => AppService.addLog(type, details),
  download: downloadPackage,
  // A relative package address belongs to the app server's host.
  base: () =>
    new URL(AppConfig.apiBase, typeof location !== 'undefined' ? location.href : 'https://localhost/').href,
};

/** The error dialog's one button keeps the fixed label. */
const OK = 'OK';

/** Offers a newer version, downloads its package with a progress dialog and opens the installer. */
export class AppUpdater {
  /**
   * True from the start of `_download` until it succeeds or fails; `_permissionStep` returns early
   * while it is set.
   */
  private downloading = false;

  private constructor(
    private readonly context: UpdateContext,
    private readonly info: AppUpdateInfo,
    private readonly deps: UpdaterDeps,
  ) {}

  /**
   * Resolves once the offer has been opened, not when the user answers it. Given deps replace the
   * defaults one by one.
   */
  static async checkForUpdate(context: UpdateContext, info: AppUpdateInfo, deps: Partial<UpdaterDeps> = {}) {
    await new AppUpdater(context, info, { ...defaultDeps, ...deps })._offer();
  }

  /**
   * Not awaited, and a rejection is dropped, so a failed log entry neither delays nor stops the
   * update.
   */
  private log(type: string, details: Record<string, unknown>) {
    void this.deps.addLog(type, details).catch(() => undefined);
  }

  private async _offer() {
    this.log('update', { version: this.info.version });
    if (!this.context.mounted) return;
    try {
      const s = S.current;
      const actions = [];
      // A forced update gets no cancel button, and its dialog cannot be dismissed by a tap
      // outside.
      if (!this.info.isForce)
        actions.push(
          <DialogButton
            key="cancel"
            type="cancel"
            text={s.cancel}
            onPressed={() => {
              // Runs for the button alone; closing the offer by a tap outside logs nothing.
              this.log('tap', { action: 'app_update_cancel' });
              Navigator.pop();
            }}
          />,
        );
      actions.push(
        <DialogButton
          key="ok"
          type="primary"
          text={s.updateNow}
          onPressed={() => {
            // The offer is not popped here. `_download` reports its own download errors; the catch
            // below takes those of the SDK and permission queries.
            this.log('tap', { action: 'app_update_ok' });
            this._permissionStep().catch((e: unknown) => this._showError(failureText(e)));
          }}
        />,
      );
      void Dialogs.alert(actions, s.newVersionFound(this.info.version), {
        msg: this.info.desc,
        contentAlign: 'left',
        barrierDismissible: !this.info.isForce,
      });
    } catch (e) {
      this._showError(S.current.updateError(failureText(e)));
    }
  }

  private async _permissionStep() {
    // A second tap while a download runs would start a second one over the same file.
    if (this.downloading) return;
    const { installer } = this.deps;
    const sdk = await installer.sdkInt();
    // API 25 passes without a query; API 26 and above, or an unknown level (null), depend on the
    // installer's answer.
    const allowed = (sdk !== null && sdk < 26) || (await installer.canRequestPackageInstalls());
    if (allowed) return this._download();
    const s = S.current;
    void Dialogs.alert(
      [
        <DialogButton key="cancel" type="cancel" text={s.cancel} onPressed={() => Navigator.pop()} />,
        <DialogButton
          key="settings"
          type="primary"
          text={s.goToSettings}
          onPressed={() => {
            // Closes this dialog before leaving for the settings. The download does not resume by
            // itself: the user taps the update button again.
            Navigator.pop();
            void installer.requestInstallPermission();
          }}
        />,
      ],
      s.installPermissionNeeded,
      { msg: s.installPermissionMessage },
    );
  }

  private async _download() {
    this.downloading = true;
    const stream = new ProgressStream();
    const dialogId = Navigator.showDialog({
      kind: 'alert',
      dismissible: false,
      onClosed: () => undefined,
      modal: { autoHeight: true, className: 'app-dialog-alert', label: S.current.updateTitle },
      render: () => <UpdateProgressDialog stream={stream} />,
    });
    // `closeDialog` can run twice: when the installer fails to open the package, the success path
    // has already closed the dialog before the catch does so again.
    let dialogOpen = true;
    const closeDialog = () => {
      if (!dialogOpen) return;
      dialogOpen = false;
      // Closed by id, since a plain pop would take whatever is on top.
      Navigator.closeDialog(dialogId);
    };
    try {
      // Inside the try, so that a refused address also closes the dialog and shows the error.
      const url = packageUrl(this.info.downloadUrl, this.deps.base());
      const path = (await getApplicationSupportDirectory()) + packageFileName(this.info.version);
      // The download gives -1 for an unknown total; the size from the update info stands in for
      // it.
      await this.deps.download(url, path, (received, total) =>
        stream.add({ received, total: total === -1 ? this.info.fileSize : total }),
      );
      this.downloading = false;
      // 1 of 1 shows the bar as full, even when no total was known.
      stream.add({ received: 1, total: 1 });
      stream.close();
      // Closed on every path, also when the home tab has gone meanwhile.
      closeDialog();
      if (!this.context.mounted) return;
      this.log('tap', { action: 'update_apk_install' });
      const result = await this.deps.installer.openFile(path);
      // Thrown into the catch below, so a failed install is shown and logged like a failed
      // download.
      if (result.type !== 'done') throw new Error(S.current.installFailed(result.message));
    } catch (e) {
      this.downloading = false;
      stream.close();
      closeDialog();
      // With the screen gone, the failure is neither shown nor logged.
      if (!this.context.mounted) return;
      const text = failureText(e);
      this._showError(text);
      this.log('error', { action: 'update_apk_install', error: text });
    }
  }

  /**
   * Opens on top of the offer, so its button's pop uncovers the offer again.
   */
  private _showError(text: string) {
    void Dialogs.alert(
      [<DialogButton key="ok" type="primary" text={OK} onPressed={() => Navigator.pop()} />],
      S.current.updateErrorTitle,
      { msg: text, barrierDismissible: true },
    );
  }
}
