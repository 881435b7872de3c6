// The barcode reader would fetch its wasm from a CDN; it is served from our own origin instead,
// so scanning works offline.
export const ZXING_WASM_PATH = '/zxing_reader.wasm';

/**
 * Points the reader at our wasm before the camera first uses it. The reader is loaded through the
 * same entry the camera imports, so both share one copy and it stays out of the start-up bundle.
 */
export async function prepareBarcodeReader(): Promise<void> {
  const { prepareZXingModule } = await import('barcode-detector');
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? ZXING_WASM_PATH : prefix + path),
    },
  });
}
