import AxiosErrorClass from 'axios/unsafe/core/AxiosError.js';
import CanceledErrorClass from 'axios/unsafe/cancel/CanceledError.js';

/**
 * The request errors of the app's HTTP layer: axios's own classes, which the identification client (a
 * bare axios instance) throws too, so one set of rules reads every failure. Taken from their modules
 * alone: the shared client sends its requests itself and start-up does not load axios.
 */
export const AxiosError = AxiosErrorClass;
export type AxiosError<T = unknown> = import('axios').AxiosError<T>;

export const CanceledError = CanceledErrorClass;
