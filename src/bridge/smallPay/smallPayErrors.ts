export type SmallPayErrorCode =
  | 'INVALID_HOST'
  | 'NOT_ENABLED'
  | 'NOT_APPROVED'
  | 'LIMIT_REACHED'
  | 'CHUNK_NOT_FOUND'
  | 'UNREADABLE_COST';

/** Refusals of automatic payment; SmallPay answers them as {status: "error", message}. */
export class SmallPayError extends Error {
  readonly code: SmallPayErrorCode;

  constructor(code: SmallPayErrorCode, message: string) {
    super(message);
    this.name = 'SmallPayError';
    this.code = code;
  }
}
