import { AxiosError } from '../RequestErrors';
import { AppException, type RequestError } from '../AppException';
import type { Interceptor } from '../HTTPClient';

/**
 * A copy of a failed request's error that carries its AppException. A value raised by an earlier link
 * (the envelope check) becomes a request error of the kind "other".
 */
export function toRequestError(error: unknown): RequestError {
  const exception = AppException.init(error);
  const copy: RequestError =
    error instanceof AxiosError
      ? new AxiosError(error.message, error.code, error.config, error.request, error.response)
      : new AxiosError(exception.message, 'ERR_OTHER');
  copy.error = exception;
  if (error instanceof Error) copy.cause = error;
  return copy;
}

/** Last link: every failed request leaves the client as a request error carrying an AppException. */
export class ErrorInterceptor implements Interceptor {
  onError(error: unknown): Promise<never> {
    return Promise.reject(toRequestError(error));
  }
}
