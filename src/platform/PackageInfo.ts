import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface PackageInfo {
  packageName: string;
  version: string;
  buildNumber: string;
}

/**
 * What the web build reports: App.getInfo() is not implemented there. The version is package.json's,
 * put in by the build.
 */
const buildInfo: PackageInfo = {
  packageName: 'com.omwarde.plants',
  version: (import.meta.env.VITE_APP_VERSION as string | undefined) ?? '1.0.0',
  buildNumber: (import.meta.env.VITE_APP_BUILD as string | undefined) ?? '1',
};

export const packageInfo = {
  /** The name the launcher shows. */
  async appName(): Promise<string> {
    return Capacitor.isNativePlatform() ? (await App.getInfo()).name : '绿屿';
  },
  async get(): Promise<PackageInfo> {
    if (!Capacitor.isNativePlatform()) return buildInfo;
    const info = await App.getInfo();
    return { packageName: info.id, version: info.version, buildNumber: info.build };
  },
};
