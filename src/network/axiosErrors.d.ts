// axios's error classes by their own modules, so code that only builds or recognises request errors does
// not load the whole library.
declare module 'axios/unsafe/core/AxiosError.js' {
  import type { AxiosError } from 'axios';
  const AxiosErrorClass: typeof AxiosError;
  export default AxiosErrorClass;
}

declare module 'axios/unsafe/cancel/CanceledError.js' {
  import type { CanceledError } from 'axios';
  const CanceledErrorClass: typeof CanceledError;
  export default CanceledErrorClass;
}
