export { QRScanner, TEST_SCAN_HOOK } from './QRScanner';
export type { QRScannerProps } from './QRScanner';
