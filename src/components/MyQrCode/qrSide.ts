import { PHONE_MAX_WIDTH } from '../theme';

const MIN_SIDE = 120;

/** Side of a QR code: the column width less a margin, kept readable on very narrow windows. */
export function qrSide(windowWidth: number, margin: number): number {
  return Math.max(MIN_SIDE, Math.min(windowWidth, PHONE_MAX_WIDTH) - margin);
}
