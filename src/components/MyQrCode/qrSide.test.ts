/*
 * Checks the three cases of qrSide: plain subtraction, a width capped at PHONE_MAX_WIDTH, and the
 * floor, where 200 - 130 = 70 becomes 120.
 */
import { PHONE_MAX_WIDTH } from '../theme';
import { qrSide } from './qrSide';

describe('qrSide', () => {
  it.each([
    ['a phone window', 400, 130, 270],
    ['a desktop window, held to the phone column', 1280, 130, PHONE_MAX_WIDTH - 130],
    ['a very narrow window', 200, 130, 120],
  ])('%s', (_label, width, margin, side) => {
    expect(qrSide(width, margin)).toBe(side);
  });
});
