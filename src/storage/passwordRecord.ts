import { withCrossTabLock } from '@/platform/crossTabLock';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { log } from '@/platform/log';
import { StorageError } from './errors';
import { password_lockout_key, secure_wallet_password_key, wallet_password_key } from './keys';
import {
  isHashedPasswordRecord,
  makePasswordRecord,
  PASSWORD_ITERATIONS,
  verifyPasswordRecordAsync,
} from './passwordHash';
import { getNativeSecureStore, getRandomBytesSafe, secureGetItem, secureReadItem, secureRemoveItem, secureSetItem } from './secureAccess';

export { isHashedPasswordRecord, verifyPasswordRecord } from './passwordHash';

export interface LockoutState {
  failedCount: number;
  /** Epoch milliseconds until which checks are refused; 0 when not locked. */
  lockUntil: number;
}

export type PasswordCheckResult =
  | { status: 'ok' }
  | { status: 'unset' }
  | { status: 'invalid'; attemptsLeft: number }
  | { status: 'locked'; remainingSeconds: number };

const FREE_ATTEMPTS = 5;
/** The longest lock: no lock ever holds longer, whatever the clock did meanwhile. */
export const LONGEST_LOCK_MS = 300000;

/** Lock time after the n-th wrong entry in a row. */
export function lockMillisAfter(failedCount: number): number {
  if (failedCount >= 10) return 300000;
  if (failedCount >= 8) return 120000;
  if (failedCount >= FREE_ATTEMPTS) return 30000;
  return 0;
}

/** The record text for a password; a fresh 16-byte salt unless one is given. */
export function hashPasswordPin(
  password: string,
  salt: Uint8Array = getRandomBytesSafe(16),
  iterations: number = PASSWORD_ITERATIONS,
): string {
  return makePasswordRecord(password, salt, iterations);
}

/** The stored password text: a JSON text or number is unwrapped, anything else kept raw. */
export function normalizeStoredString(raw: string | null): string | null {
  if (raw === null) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === 'string') return parsed;
    if (typeof parsed === 'number') return String(parsed);
  } catch {
    // Raw text: records and legacy plain passwords are stored without quotes.
  }
  return raw;
}

async function readStoredPassword(): Promise<string | null> {
  return normalizeStoredString(await keyValueStorage.getItem(wallet_password_key));
}

/** The current record or null; copies it between both places and hashes a legacy plain password. */
export async function readAndMigratePasswordRecord(): Promise<string | null> {
  const secure = await secureGetItem(secure_wallet_password_key);
  if (isHashedPasswordRecord(secure)) {
    if (!isHashedPasswordRecord(await readStoredPassword())) await keyValueStorage.setItem(wallet_password_key, secure);
    return secure;
  }
  const stored = await readStoredPassword();
  if (stored === null) return null;
  if (isHashedPasswordRecord(stored)) {
    await secureSetItem(secure_wallet_password_key, stored);
    return stored;
  }
  const record = hashPasswordPin(stored);
  await secureSetItem(secure_wallet_password_key, record);
  await keyValueStorage.setItem(wallet_password_key, record);
  log.info('legacy wallet password replaced by a hashed record');
  return record;
}

export async function hasWalletPasswordSet(): Promise<boolean> {
  return (await readAndMigratePasswordRecord()) !== null;
}

function readCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function parseLockout(text: string | null): LockoutState | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    const fields = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
    return { failedCount: readCount(fields.failedCount), lockUntil: readCount(fields.lockUntil) };
  } catch {
    return { failedCount: 0, lockUntil: 0 };
  }
}

/**
 * The lockout record. Both copies are read and the stricter count holds: a secure key store that
 * still reads but refuses writes keeps a stale copy, which must not wipe out the count. A lock
 * that ends further ahead than the longest lock (the clock was set back) is not taken as it is.
 */
export async function getLockoutState(now: number = Date.now()): Promise<LockoutState> {
  const copies = [parseLockout(await secureGetItem(password_lockout_key)), parseLockout(await keyValueStorage.getItem(password_lockout_key))].filter(
    (c): c is LockoutState => c !== null,
  );
  if (copies.length === 0) return { failedCount: 0, lockUntil: 0 };
  const failedCount = Math.max(...copies.map((c) => c.failedCount));
  const latest = now + LONGEST_LOCK_MS;
  const believable = copies.map((c) => c.lockUntil).filter((t) => t <= latest);
  const beyond = copies.some((c) => c.lockUntil > latest);
  const lockUntil = believable.length > 0 && Math.max(...believable) > now ? Math.max(...believable) : beyond ? latest : Math.max(0, ...believable);
  return { failedCount, lockUntil };
}

export async function setLockoutState(state: LockoutState): Promise<void> {
  const text = JSON.stringify({ failedCount: state.failedCount, lockUntil: state.lockUntil });
  // A copy the secure store will not replace is removed, so it cannot be read back later.
  if (!(await secureSetItem(password_lockout_key, text))) await secureRemoveItem(password_lockout_key);
  await keyValueStorage.setItem(password_lockout_key, text);
}

// Checks and password changes read and write the lockout record; one at a time across every tab
// of the web app (one runtime on the phone), so overlapping guesses are all counted and none slips
// past a lock another set.
const PASSWORD_LOCK = 'wallet-password';
function serialized<T>(run: () => Promise<T>): Promise<T> {
  return withCrossTabLock(PASSWORD_LOCK, run);
}

/** Writes the record to both places; a secure key store that refuses it fails the change, and nothing changes. */
async function storePasswordRecord(record: string): Promise<void> {
  if (!(await getNativeSecureStore())) {
    await keyValueStorage.setItem(wallet_password_key, record);
    return;
  }
  const previous = await secureReadItem(secure_wallet_password_key);
  // The secure copy is read first: left stale, the old password would keep working.
  if (!(await secureSetItem(secure_wallet_password_key, record))) throw new StorageError('PasswordNotStored');
  try {
    await keyValueStorage.setItem(wallet_password_key, record);
  } catch (e) {
    const old = 'value' in previous ? previous.value : null;
    if (old !== null) await secureSetItem(secure_wallet_password_key, old);
    else await secureRemoveItem(secure_wallet_password_key);
    throw e;
  }
}

/** Stores a new 6-digit password (or an existing record as it is) and clears the lockout. */
export function setSecureWalletPassword(value: unknown): Promise<string> {
  return serialized(async () => {
    let record: string;
    if (isHashedPasswordRecord(value)) {
      record = value;
    } else {
      const text = String(value).trim();
      if (!/^[0-9]{6}$/.test(text)) throw new StorageError('PasswordFormat');
      record = hashPasswordPin(text);
    }
    await storePasswordRecord(record);
    await setLockoutState({ failedCount: 0, lockUntil: 0 });
    return record;
  });
}

/** Checks the password, counting wrong entries and refusing checks while locked. */
export function verifyWalletPasswordWithRateLimit(password: string): Promise<PasswordCheckResult> {
  return serialized(async (): Promise<PasswordCheckResult> => {
    const now = Date.now();
    const state = await getLockoutState(now);
    if (state.lockUntil > now) {
      // A lock as long as the longest one may be a cut-down one: keep it, so it counts down from here.
      if (state.lockUntil === now + LONGEST_LOCK_MS) await setLockoutState(state);
      return { status: 'locked', remainingSeconds: Math.max(1, Math.ceil((state.lockUntil - now) / 1000)) };
    }
    const record = await readAndMigratePasswordRecord();
    if (record === null) return { status: 'unset' };
    if (await verifyPasswordRecordAsync(String(password), record)) {
      if (state.failedCount !== 0 || state.lockUntil !== 0) await setLockoutState({ failedCount: 0, lockUntil: 0 });
      return { status: 'ok' };
    }
    const failedCount = state.failedCount + 1;
    const lockMillis = lockMillisAfter(failedCount);
    await setLockoutState({ failedCount, lockUntil: lockMillis > 0 ? now + lockMillis : 0 });
    if (lockMillis > 0) return { status: 'locked', remainingSeconds: lockMillis / 1000 };
    return { status: 'invalid', attemptsLeft: Math.max(0, FREE_ATTEMPTS - failedCount) };
  });
}
