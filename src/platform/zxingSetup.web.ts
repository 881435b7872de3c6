import { prepareZXingModule } from 'barcode-detector/ponyfill';

// The barcode reader would fetch its wasm from a CDN; it is served from our own origin instead,
// so scanning works offline.
export const ZXING_WASM_PATH = '/zxing_reader.wasm';

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? ZXING_WASM_PATH : prefix + path),
  },
});
