import { CameraView, Camera } from 'expo-camera';
import type { StyleProp, ViewStyle } from 'react-native';

export { prepareBarcodeReader } from './zxingSetup';

export interface QrCameraViewProps {
  onScanned: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

// The camera and the barcode reader, loaded apart from the rest of the app when a scanner first opens.

export function CameraPreview({ onScanned, style }: QrCameraViewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onScanned(result.data)}
    />
  );
}

export function isAvailable(): Promise<boolean> {
  return CameraView.isAvailableAsync();
}

export async function requestPermission(): Promise<boolean> {
  const answer = await Camera.requestCameraPermissionsAsync();
  return answer.granted;
}
