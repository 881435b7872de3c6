import { View } from 'react-native';
import { goBack } from '@/app';
import { metaStyles, QRScanner } from '@/components';
import { log } from '@/platform/log';
import { PasswordPageIds } from './PasswordPage.testIds';

/** A registered full-screen scanner that no screen opens; it only notes that a code was read. */
export function PasswordPage() {
  return (
    <View testID={PasswordPageIds.root} style={metaStyles.parentContainer}>
      {/* The scanned text may be anything, a secret included: only its length reaches the log. */}
      <QRScanner onBack={goBack} handleScan={(data) => log.info(`PasswordPage scanned a code of ${data.length} characters`)} />
    </View>
  );
}
