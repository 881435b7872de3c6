import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { QrCameraView, requestCameraPermission } from '@/platform';
import { TitleBar } from '../TitleBar';
import { metaStyles } from '../theme';

export interface QRScannerProps {
  /** Called once per showing with the text of the first code read. */
  handleScan: (data: string) => void;
  /** The title bar's way back. */
  onBack: () => void;
}

type ScanHook = (text: string) => void;

/** End-to-end tests deliver a scan through this global in builds made with EXPO_PUBLIC_TEST_HOOKS=1. */
export const TEST_SCAN_HOOK = '__tarquelScan';

function testHooksEnabled(): boolean {
  // Read literally so the bundler can inline it; absent in release builds.
  return process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
}

/**
 * Camera QR scanner: asks for permission when shown, hands back the first code's text and then
 * stops (the camera view goes away). Without permission only the title bar shows.
 */
export function QRScanner({ handleScan, onBack }: QRScannerProps) {
  const [scanning, setScanning] = useState(false);
  const done = useRef(false);
  const onScanRef = useRef(handleScan);

  useEffect(() => {
    onScanRef.current = handleScan;
  }, [handleScan]);

  useEffect(() => {
    let alive = true;
    void requestCameraPermission().then((granted) => {
      if (alive && granted && !done.current) setScanning(true);
    });
    return () => {
      alive = false;
    };
  }, []);

  const onRead = useCallback((text: string) => {
    if (done.current || text === undefined || text === null || text === '') return;
    done.current = true;
    setScanning(false);
    onScanRef.current(text);
  }, []);

  useEffect(() => {
    if (!testHooksEnabled()) return undefined;
    const g = globalThis as Record<string, unknown>;
    const hook: ScanHook = (text) => onRead(text);
    g[TEST_SCAN_HOOK] = hook;
    return () => {
      if (g[TEST_SCAN_HOOK] === hook) delete g[TEST_SCAN_HOOK];
    };
  }, [onRead]);

  return (
    <View style={metaStyles.parentContainer} testID="qr-scanner">
      <TitleBar event={onBack} />
      {scanning ? <QrCameraView onScanned={onRead} style={styles.camera} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  camera: { flex: 1 },
});
