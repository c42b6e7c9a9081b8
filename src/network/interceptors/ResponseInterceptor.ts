import { AppException } from '../AppException';
import type { HttpResponse, Interceptor } from '../HTTPClient';
import { session } from '../session';

export const SUCCESS_CODE = 10000;
export const SIGN_OUT_CODES: readonly number[] = [20100, 20101, 20102];

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Reads one envelope {code, message, data}: the data on success; otherwise the AppException to raise,
 * signing the user out first when the code says the sign-in is gone.
 */
export function unwrapEnvelope(body: unknown): unknown {
  const envelope = isRecord(body) ? body : {};
  if (envelope.code === SUCCESS_CODE) return envelope.data ?? null;
  const code = typeof envelope.code === 'number' && Number.isInteger(envelope.code) ? envelope.code : null;
  const message = typeof envelope.message === 'string' ? envelope.message : null;
  if (code !== null && SIGN_OUT_CODES.includes(code)) session().signedOut();
  throw new AppException(code, message);
}

export class ResponseInterceptor implements Interceptor {
  onResponse(response: HttpResponse): HttpResponse {
    if (response.status !== 200) return response;
    return { ...response, data: unwrapEnvelope(response.data) };
  }
}
