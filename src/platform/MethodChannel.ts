/** A failure the host platform reports for a call (its code, message and details). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string | null,
    readonly details?: unknown,
  ) {
    super(message ?? undefined);
    this.name = 'PlatformException';
    this.platformMessage = message ?? null;
  }
  /** The platform's own message, null when it gave none. */
  readonly platformMessage: string | null;
}

/** No implementation answers the method on this channel. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/** A named two-way channel to a component of the host platform. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T>;
  /** The handler for calls from the platform; a new one replaces the old. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}
