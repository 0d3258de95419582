import type { UploadForm } from './upload-form';

/** Per-request extras that travel with a request through the interceptors. */
declare module 'axios' {
  interface AxiosRequestConfig {
    /** How many times this request has been sent again (absent = 0). */
    retry_attempt?: number;
    /** The parts of a multipart upload, to build a fresh body for every send. */
    uploadForm?: UploadForm;
  }
}

export {};
