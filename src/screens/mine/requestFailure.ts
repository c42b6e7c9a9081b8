import { AppException, carriedError, errorMessage } from '@/network/AppException';

/** A failure of the server or the network, whose message the user can read. */
export function isRequestFailure(e: unknown): boolean {
  return carriedError(e) instanceof AppException || e instanceof AppException;
}

/** The toast text of a failed action: the request layer's message, else the error's own text. */
export function failureText(e: unknown): string {
  if (isRequestFailure(e)) return errorMessage(e);
  return e instanceof Error ? e.message : String(e);
}
