import './zxingSetup';
import { CameraView, Camera } from 'expo-camera';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QrCameraViewProps {
  onScanned: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** Live camera preview that reports the text of each QR code it reads. */
export function QrCameraView({ onScanned, style }: QrCameraViewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onScanned(result.data)}
    />
  );
}

export async function isCameraAvailable(): Promise<boolean> {
  try {
    return await CameraView.isAvailableAsync();
  } catch {
    return false;
  }
}

/** Asks for camera permission; answers whether it was granted. */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted;
  } catch {
    return false;
  }
}
