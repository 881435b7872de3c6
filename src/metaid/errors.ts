import { CodedError } from '@/lib/utxo-wallet';

export type MetaIdErrorCode =
  // BTC inscriptions
  | 'BAD_REQUEST'
  | 'INVALID_FEE_RATE'
  | 'BAD_WALLET_OBJECT'
  | 'BROADCAST_FAILED'
  // MVC PIN writer
  | 'MISSING_PREV_OUTPUT'
  | 'INSUFFICIENT_BALANCE'
  | 'UTXO_FETCH_FAILED'
  | 'SERVICE_ERROR'
  | 'NO_SIGNING_WALLET';

/**
 * Failures of the MetaID PIN writers. The MVC writer's messages are the Chinese texts its callers
 * have always shown; screens pick the text of the user's language by `code`.
 */
export class MetaIdError extends CodedError<MetaIdErrorCode> {
  constructor(code: MetaIdErrorCode, message: string) {
    super('MetaIdError', code, message);
  }
}

/** Anything thrown, as an Error to log or hand back. */
export const asError = (e: unknown): Error => (e instanceof Error ? e : new Error(String(e)));
