import QRCode from 'react-native-qrcode-svg';
import { StyleSheet, View } from 'react-native';

export interface MyQrCodeProps {
  qrData: string;
  size: number;
}

export function MyQrCode({ qrData, size }: MyQrCodeProps) {
  return (
    <View testID="my-qr-code" style={styles.center}>
      {/* An empty text cannot be encoded; a blank square keeps the layout. */}
      {qrData ? <QRCode value={qrData} size={size} /> : <View style={{ width: size, height: size }} />}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
