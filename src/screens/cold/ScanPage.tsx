import { View } from 'react-native';
import { goBack } from '@/app';
import { metaStyles, QRScanner } from '@/components';
import { log } from '@/platform';
import { readScannedMessage } from './coldQrMessages';
import { ScanPageIds } from './ScanPage.testIds';
import { useConnectScan } from './useConnectScan';

/** Scanner of every cold-wallet message; only a Connect code acts, an unsigned transaction is noted. */
export function ScanPage() {
  const pair = useConnectScan();

  const parseScan = (text: string) => {
    const message = readScannedMessage(text);
    if (message.kind === 'unsignedTx') {
      // The transaction itself stays out of the log; its kind and size are enough to trace it.
      log.info(`ScanPage read ${message.payload.name} with ${message.payload.hex.length} hex digits.`);
      return;
    }
    void pair(text);
  };

  return (
    <View style={metaStyles.parentContainer} testID={ScanPageIds.screen}>
      {/* The scanner brings its own title bar, which goes back. */}
      <QRScanner onBack={goBack} handleScan={parseScan} />
    </View>
  );
}
