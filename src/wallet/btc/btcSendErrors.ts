export type BtcSendErrorCode =
  | 'BTC_MIN_AMOUNT'
  | 'BTC_INVALID_FEE_RATE'
  | 'BTC_INVALID_RECIPIENT'
  | 'BTC_INVALID_CHANGE'
  | 'BTC_RAW_TX_FETCHER_MISSING'
  | 'BTC_MISSING_RAW_TX';

/** Refusals of the BTC send builder. */
export class BtcSendError extends Error {
  readonly code: BtcSendErrorCode;

  constructor(code: BtcSendErrorCode, message: string) {
    super(message);
    this.name = 'BtcSendError';
    this.code = code;
  }
}

/** The spendable outputs cannot pay the amount and its fee; carries the maximum that could be sent. */
export class BtcInsufficientFundsError extends Error {
  readonly code = 'BTC_INSUFFICIENT_FUNDS' as const;
  readonly requestedSatoshis: number;
  readonly maxSatoshis: number;
  readonly estimatedFee: number;
  readonly spendableSatoshis: number;

  constructor(args: { message?: string; requestedSatoshis: number; maxSatoshis: number; estimatedFee: number; spendableSatoshis: number }) {
    super(args.message || 'Insufficient funds');
    this.name = 'BtcInsufficientFundsError';
    this.requestedSatoshis = args.requestedSatoshis;
    this.maxSatoshis = args.maxSatoshis;
    this.estimatedFee = args.estimatedFee;
    this.spendableSatoshis = args.spendableSatoshis;
  }
}
