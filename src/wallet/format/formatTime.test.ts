/*
 * Sets the process time zone to UTC because formatTime reads local calendar fields; the rows cover
 * zero padding, the zero-based month and dropped milliseconds.
 */
import { formatTime } from './formatTime';

describe('formatTime', () => {
  const originalTz = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'UTC';
  });
  afterAll(() => {
    process.env.TZ = originalTz;
  });

  it.each([
    [0, '1970-01-01 00:00:00'],
    [Date.UTC(2024, 1, 29, 7, 5, 9), '2024-02-29 07:05:09'],
    [Date.UTC(1999, 11, 31, 23, 59, 59, 999), '1999-12-31 23:59:59'],
  ])('writes %p as %p in the UTC time zone', (ms, expected) => {
    expect(formatTime(ms)).toBe(expected);
  });
});
