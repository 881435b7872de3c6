/*
 * Pins that whole numbers from 100 up replace the default, while '50', '1.5' and 'soon' fall back
 * to it.
 */
import { DEFAULT_HOME_POLL_MS, readHomePollMs } from './homePollInterval';

describe('readHomePollMs', () => {
  it.each([
    [undefined, DEFAULT_HOME_POLL_MS],
    ['1500', 1500],
    ['', DEFAULT_HOME_POLL_MS],
    ['50', DEFAULT_HOME_POLL_MS],
    ['1.5', DEFAULT_HOME_POLL_MS],
    ['soon', DEFAULT_HOME_POLL_MS],
  ])('reads %p as %d ms', (raw, ms) => {
    expect(readHomePollMs(raw)).toBe(ms);
  });
});
