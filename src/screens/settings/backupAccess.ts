// The settings tab opens the backup page only after the password gate answered "ok". The page
// itself is a route any code could open, so it asks for a fresh grant before it lists phrases.
const GRANT_VALID_MS = 10000;

let grantedAt: number | null = null;

/** Called right after the password gate answered "ok", before the backup page opens. */
export function grantBackupAccess(now: number = Date.now()): void {
  grantedAt = now;
}

/** True while a grant made within the last few seconds is unused. Reads only. */
export function hasBackupAccess(now: number = Date.now()): boolean {
  return grantedAt !== null && now - grantedAt >= 0 && now - grantedAt <= GRANT_VALID_MS;
}

/** Uses the grant up: the next opening of the page needs the gate again. */
export function clearBackupAccess(): void {
  grantedAt = null;
}
