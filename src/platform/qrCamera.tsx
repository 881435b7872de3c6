import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { QrCameraViewProps } from './qrCameraModule';

export type { QrCameraViewProps } from './qrCameraModule';

type CameraModule = typeof import('./qrCameraModule');

let loading: Promise<CameraModule> | null = null;

// The camera and the barcode reader stay out of the start-up bundle; the first scanner loads them.
function loadCamera(): Promise<CameraModule> {
  if (!loading) {
    loading = import('./qrCameraModule').then(async (loaded) => {
      await loaded.prepareBarcodeReader();
      return loaded;
    });
    // A failed load (e.g. a dropped chunk) is tried again at the next scanner.
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

/** Live camera preview that reports the text of each QR code it reads. */
export function QrCameraView({ onScanned, style }: QrCameraViewProps) {
  const [camera, setCamera] = useState<CameraModule | null>(null);
  useEffect(() => {
    let live = true;
    loadCamera().then(
      (loaded) => {
        if (live) setCamera(loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  if (!camera) return <View style={style} />;
  return <camera.CameraPreview onScanned={onScanned} style={style} />;
}

export async function isCameraAvailable(): Promise<boolean> {
  try {
    return await (await loadCamera()).isAvailable();
  } catch {
    return false;
  }
}

/** Asks for camera permission; answers whether it was granted. */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    return await (await loadCamera()).requestPermission();
  } catch {
    return false;
  }
}
