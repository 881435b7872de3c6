export type ApiErrorCode =
  /** The answer had a status outside 2xx; the message is its status text. */
  | 'HttpStatus'
  /** The service answered with its failure code; the message is the service's own. */
  | 'ServiceFailed'
  /** The phone holds a cold wallet, so nothing may leave it. */
  | 'Offline'
  /** An accessor was given something other than a path. */
  | 'InvalidPath'
  /** The simple client got no usable answer. */
  | 'NoAnswer'
  /** The answer came but carries no payload. */
  | 'NoPayload';

/** Failure of a service request. `endpoint` is the URL or path that failed. */
export class ApiError extends Error {
  readonly code: ApiErrorCode;
  readonly endpoint: string;
  constructor(code: ApiErrorCode, message: string, endpoint: string) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    this.endpoint = endpoint;
  }
}

export const OFFLINE_MESSAGE =
  'Network requests are turned off while this phone holds a cold wallet; nothing was sent.';
