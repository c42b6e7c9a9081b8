import { Device } from '@capacitor/device';

export interface DeviceDetails {
  brand: string;
  model: string;
  sdkInt: number;
  release: string;
}

/**
 * The device's identity for sign-in forms, the event log and the user agent. The plugin's web form reads
 * the browser's navigator; outside a browser (tests, tools) the answers are neutral values.
 */
export const deviceInfo = {
  async identifier(): Promise<string> {
    const { identifier } = await Device.getId();
    return identifier;
  },

  async details(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    return {
      brand: info.manufacturer,
      model: info.model,
      sdkInt: info.androidSDKVersion ?? 0,
      release: info.osVersion,
    };
  },

  async osVersion(): Promise<string> {
    try {
      return (await Device.getInfo()).osVersion;
    } catch {
      return '';
    }
  },
};
