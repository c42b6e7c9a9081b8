/**
 * Installing a downloaded update package and the permission it needs. Only Android installs packages
 * this way; the web build reports that its updates come from where it was installed.
 */
export type OpenResultType = 'done' | 'error' | 'noAppToOpen' | 'fileNotFound' | 'permissionDenied';

export interface OpenResult {
  type: OpenResultType;
  message: string;
}

export interface PackageInstaller {
  /** The Android API level, or null off Android. */
  sdkInt(): Promise<number | null>;
  /** Whether the app may install packages (the "unknown sources" permission). */
  canRequestPackageInstalls(): Promise<boolean>;
  /** Asks for the permission; the system shows its settings page for it. */
  requestInstallPermission(): Promise<void>;
  /** Hands the package file to the system's handler, which starts the installer. */
  openFile(path: string): Promise<OpenResult>;
}

class WebPackageInstaller implements PackageInstaller {
  async sdkInt() {
    return null;
  }
  async canRequestPackageInstalls() {
    return true;
  }
  async requestInstallPermission() {}
  async openFile(): Promise<OpenResult> {
    return {
      type: 'noAppToOpen',
      message: 'this version of the app is updated from the store or site it was installed from',
    };
  }
}

export const packageInstaller: PackageInstaller = new WebPackageInstaller();
