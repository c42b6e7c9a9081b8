/**
 * The push-notification service's alias for this device. Natively the alias routes reminders to the
 * signed-in user; the browser build has no push, so it records the calls, which tests read.
 */
export interface PushService {
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
  /** The user agreed to the privacy terms; the service may start. */
  submitPrivacyGrant(granted: boolean): Promise<void>;
}

export interface PushRecord {
  op: 'setAlias' | 'deleteAlias' | 'privacyGrant';
  value?: string | boolean;
}

export const pushRecords: PushRecord[] = [];

class RecordingPush implements PushService {
  setAlias(alias: string) {
    pushRecords.push({ op: 'setAlias', value: alias });
    return Promise.resolve();
  }
  deleteAlias() {
    pushRecords.push({ op: 'deleteAlias' });
    return Promise.resolve();
  }
  submitPrivacyGrant(granted: boolean) {
    pushRecords.push({ op: 'privacyGrant', value: granted });
    return Promise.resolve();
  }
}

export const push: PushService = new RecordingPush();

if (typeof window !== 'undefined') {
  (window as unknown as { __leafholmPush?: PushRecord[] }).__leafholmPush = pushRecords;
}
