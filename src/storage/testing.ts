import { MIN_PASSWORD_ITERATIONS } from './passwordHash';
import { hashPasswordPin, setSecureWalletPassword } from './passwordRecord';

/**
 * Test set-up: stores the 6-digit password as a record of the fewest iterations the app still
 * accepts. The password gate checks it through the real record code, at a tenth of the key
 * derivation a stored password costs, so screen tests stay within their waits on a busy machine.
 */
export function setTestWalletPassword(pin: string): Promise<string> {
  return setSecureWalletPassword(hashPasswordPin(pin, new Uint8Array(16).fill(7), MIN_PASSWORD_ITERATIONS));
}
