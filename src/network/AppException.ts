import { AxiosError } from './RequestErrors';
import { S } from '@/generated/l10n';

/** The application's error: a server envelope code or a transport failure, with a text a screen can show. */
export class AppException extends Error {
  constructor(
    readonly code: number | null,
    message: string | null,
  ) {
    super(message ?? '');
    this.name = 'AppException';
    this.appMessage = message;
  }

  /** The message as given; null when the server sent none. */
  readonly appMessage: string | null;

  /** The code directly followed by the message, as the app has always logged them. */
  override toString(): string {
    return `${this.code ?? 'null'}${this.appMessage ?? 'null'}`;
  }

  /** The exception for a failed request, by the kind of failure and the HTTP status. */
  static init(error: unknown): AppException {
    const carried = carriedError(error);
    if (carried instanceof AppException) return carried;
    if (error instanceof AppException) return error;
    if (!(error instanceof AxiosError)) return new AppException(-1, S.current.networkUnexpectedError);
    switch (failureKind(error)) {
      case 'timeout':
        return new AppException(-1, S.current.networkConnectionTimeout);
      case 'badCertificate':
        return new AppException(-1, S.current.networkCertificateError);
      case 'badResponse':
        try {
          return fromStatus(error);
        } catch (e) {
          return new AppException(-1, `${S.current.networkUnknownError}：${String(e)}`);
        }
      case 'connectionError':
        return new AppException(-1, S.current.networkConnectionError);
      default:
        return new AppException(-1, S.current.networkUnexpectedError);
    }
  }
}

/** The value a request error carries once the error interceptor has seen it. */
export interface RequestError extends AxiosError {
  error?: unknown;
}

export function carriedError(error: unknown): unknown {
  return error instanceof AxiosError ? (error as RequestError).error : undefined;
}

type FailureKind = 'timeout' | 'badCertificate' | 'badResponse' | 'cancelled' | 'connectionError' | 'other';

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
]);

/** axios reports the same failure under different codes per adapter (xhr, fetch, Node's http). */
function failureKind(error: AxiosError): FailureKind {
  const code = error.code ?? '';
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return 'timeout';
  if (certificateCodes.has(code)) return 'badCertificate';
  if (code === AxiosError.ERR_CANCELED) return 'cancelled';
  if (error.response || code === AxiosError.ERR_BAD_RESPONSE || code === AxiosError.ERR_BAD_REQUEST)
    return 'badResponse';
  if (
    code === AxiosError.ERR_NETWORK ||
    code === 'ECONNREFUSED' ||
    code === 'ECONNRESET' ||
    code === 'ENOTFOUND'
  )
    return 'connectionError';
  return 'other';
}

function fromStatus(error: AxiosError): AppException {
  const response = error.response;
  if (!response) return new AppException(-1, S.current.networkUnknownError);
  const status = response.status;
  const s = S.current;
  switch (status) {
    case 400:
      return new AppException(400, s.networkBadRequest);
    case 401:
      return new AppException(401, s.networkUnauthorized);
    case 403:
      return new AppException(403, s.networkForbidden);
    case 404:
      return new AppException(404, s.networkNotFound);
    case 405:
      return new AppException(405, s.networkMethodNotAllowed);
    case 500:
    case 502:
    case 503:
    case 505:
      return new AppException(status, s.networkServerError);
    default: {
      const text = typeof response.statusText === 'string' ? response.statusText : '';
      return new AppException(status, text !== '' ? text : s.networkUnknownError);
    }
  }
}

/** A failure of the server or the network that the request layer turned into a readable message. */
export function isRequestFailure(e: unknown): boolean {
  return carriedError(e) instanceof AppException || e instanceof AppException;
}

/**
 * The text a screen shows for a failed call. A failure envelope without a message falls back to the
 * generic text rather than an empty toast.
 */
export function errorMessage(error: unknown): string {
  const carried = carriedError(error) ?? (error instanceof AppException ? error : undefined);
  if (carried instanceof AppException)
    return carried.appMessage !== null && carried.appMessage !== ''
      ? carried.appMessage
      : S.current.networkUnknownError;
  if (error instanceof AxiosError && (error.code === AxiosError.ERR_NETWORK || error.code === 'ECONNREFUSED'))
    return S.current.networkCannotConnectToServer;
  return S.current.networkUnexpectedError;
}

/** The toast text of a failed action: the request layer's message, else the error's own text. */
export function failureText(e: unknown): string {
  if (isRequestFailure(e)) return errorMessage(e);
  return e instanceof Error ? e.message : String(e);
}
