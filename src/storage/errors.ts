/*
 * Gives the storage layer one error class whose callers branch on a code instead of on message
 * text. The code picks a fixed message from a table, so a throw site passes nothing but the code.
 * The predicate at the end sorts the codes into those that concern reading stored wallets and the
 * rest.
 */
import { CodedError } from '@/lib/utxo-wallet';

export type StorageErrorCode =
  | 'RandomUnavailable'
  | 'InvalidHex'
  | 'MalformedPayload'
  | 'InvalidParameters'
  | 'IntegrityFailed'
  | 'DecodeFailed'
  | 'MasterKeyUnavailable'
  | 'WalletsUndecryptable'
  | 'WalletsUnreadable'
  | 'PasswordFormat'
  | 'PasswordNotStored';

/**
 * The Record type makes the compiler demand a text for each code, so a code added to the union
 * without a message does not build.
 */
const MESSAGES: Record<StorageErrorCode, string> = {
  RandomUnavailable: 'Secure random byte generator unavailable',
  InvalidHex: 'Invalid hex input',
  MalformedPayload: 'Malformed encrypted wallet payload',
  InvalidParameters: 'Invalid encrypted wallet parameters',
  IntegrityFailed: 'Encrypted wallet integrity verification failed',
  DecodeFailed: 'Failed to decode decrypted wallet secret',
  MasterKeyUnavailable:
    'The wallet encryption key could not be read although encrypted wallets are stored; they are kept unchanged and will be read again at the next start.',
  WalletsUndecryptable:
    'The stored wallet list cannot be decrypted, so it is not replaced; nothing was written.',
  WalletsUnreadable: 'The stored wallet list is not a list of wallet records.',
  PasswordFormat: 'Password must be 6 digits',
  PasswordNotStored: 'The new password could not be stored: the secure key store refused it. The old password still holds.',
};

/** Failure of the storage layer: encryption at rest, the password record or the stored wallet list. */
export class StorageError extends CodedError<StorageErrorCode> {
  constructor(code: StorageErrorCode) {
    super('StorageError', code, MESSAGES[code]);
  }
}

/** Whether the error means the stored wallets cannot be read with the key at hand. */
export function isUndecryptableError(e: unknown): e is StorageError {
  // RandomUnavailable, PasswordFormat and PasswordNotStored are left out because they say nothing
  // about stored wallets. A new code yields false here until it is listed, and the compiler does
  // not point that out.
  return (
    e instanceof StorageError &&
    (e.code === 'MalformedPayload' ||
      e.code === 'InvalidParameters' ||
      e.code === 'IntegrityFailed' ||
      e.code === 'DecodeFailed' ||
      e.code === 'InvalidHex' ||
      e.code === 'MasterKeyUnavailable' ||
      e.code === 'WalletsUndecryptable' ||
      e.code === 'WalletsUnreadable')
  );
}
