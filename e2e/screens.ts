import jsQR from 'jsqr';
import type { Page } from 'playwright-core';

interface DecodedPng {
  data: Uint8Array;
  width: number;
  height: number;
}
// pngjs ships no type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as { PNG: { sync: { read(buffer: Buffer): DecodedPng } } };

/** The text of the QR code drawn in the element, read from a screenshot by an independent decoder. */
export async function decodeQr(page: Page, testId: string): Promise<string | null> {
  const png = PNG.sync.read(await page.getByTestId(testId).filter({ visible: true }).first().screenshot());
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}
