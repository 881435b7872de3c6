/*
 * Checks the one-time backup grant with explicit clock values, so its ten-second window, whose
 * upper bound is inclusive, is tested without waiting.
 */
import { clearBackupAccess, grantBackupAccess, hasBackupAccess } from './backupAccess';

describe('hasBackupAccess', () => {
  // The grant is module state, so one left by an earlier test would otherwise carry over.
  beforeEach(() => clearBackupAccess());

  it.each([
    ['at once', 0, true],
    ['after 10 s', 10000, true],
    ['after 10 s and 1 ms', 10001, false],
    ['with the clock set back', -1, false],
  ])('answers a grant checked %s with %p', (_name, elapsedMs, expected) => {
    grantBackupAccess(1_000_000);
    expect(hasBackupAccess(1_000_000 + elapsedMs)).toBe(expected);
  });

  it('refuses without a grant and after the grant was used up', () => {
    expect(hasBackupAccess()).toBe(false);
    grantBackupAccess();
    clearBackupAccess();
    expect(hasBackupAccess()).toBe(false);
  });
});
