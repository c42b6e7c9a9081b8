/** The one response envelope of the application server. */
export const SUCCESS = 10000;
/** Codes that tell the client its sign-in is no longer valid. */
export const SIGN_OUT_CODES = [20100, 20101, 20102] as const;
export const TOKEN_INVALID = 20101;

export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T | null;
}

export function ok<T>(data: T): Envelope<T> {
  return { code: SUCCESS, message: 'success', data };
}

/** Thrown by a route; the error handler answers it as an envelope with HTTP 200. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ApiError(40000, message);
export const notFound = (message = 'Not found') => new ApiError(40400, message);
