export type FormatErrorCode = 'NOT_A_DECIMAL';

/** Raised for an amount that cannot be read as a decimal number. */
export class FormatError extends Error {
  readonly code: FormatErrorCode;

  constructor(code: FormatErrorCode, message: string) {
    super(message);
    this.name = 'FormatError';
    this.code = code;
  }
}
