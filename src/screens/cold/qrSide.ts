/** The web build's phone frame is never wider than this. */
const MAX_WIDTH = 390;
const MIN_SIDE = 120;

/** Side of a QR code: the window width less a margin, kept readable on very narrow windows. */
export function qrSide(windowWidth: number, margin: number): number {
  return Math.max(MIN_SIDE, Math.min(windowWidth, MAX_WIDTH) - margin);
}
