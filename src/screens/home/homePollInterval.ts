/** The balance poll of the home tab. */
export const DEFAULT_HOME_POLL_MS = 15000;

/**
 * Test builds shorten the poll with EXPO_PUBLIC_HOME_POLL_MS so end-to-end tests see a payment
 * without waiting 15 s. Metro inlines only the literal member read below.
 */
export function readHomePollMs(raw: string | undefined = process.env.EXPO_PUBLIC_HOME_POLL_MS): number {
  const value = Number(raw);
  return Number.isInteger(value) && value >= 100 ? value : DEFAULT_HOME_POLL_MS;
}

export const HOME_POLL_MS = readHomePollMs();
