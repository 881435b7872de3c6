/*
 * Switches between a guide and a full-screen scanner with a single flag. The scan icon opens the
 * scanner, and the first text it delivers closes it and goes to the pairing hook, which decides
 * whether the code is accepted. This screen neither parses the text nor stores anything itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { goBack } from '@/app';
import { metaStyles, QRScanner, themeColor, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { ColdWalletPageIds } from './ColdWalletPage.testIds';
import { useConnectScan } from './useConnectScan';

/** The online phone's pairing screen: a guide, and a scanner for the offline phone's Connect QR. */
export function ColdWalletPage() {
  const { t } = useTranslation();
  const [scanning, setScanning] = useState(false);
  const pair = useConnectScan();

  // Both views carry the same screen id, while the guide id exists only when the scanner is
  // closed. Going back from the scanner leaves the page rather than returning to the guide.
  if (scanning) {
    return (
      <View style={metaStyles.parentContainer} testID={ColdWalletPageIds.screen}>
        <QRScanner onBack={goBack}
          handleScan={(text) => {
            // The scanner is closed before pairing starts, so a refused code leaves the user on
            // the guide, ready to scan again. The pairing promise is not awaited, as the callback
            // has no use for its result.
            setScanning(false);
            void pair(text);
          }}
        />
      </View>
    );
  }

  return (
    <View style={metaStyles.parentContainer} testID={ColdWalletPageIds.screen}>
      <View style={styles.header}>
        <Pressable testID={ColdWalletPageIds.back} accessibilityRole="button" accessibilityLabel={t('o_back')} hitSlop={8} onPress={goBack}>
          <Ionicons name="chevron-back" size={22} color={widgetColors.text} />
        </Pressable>
        <View style={styles.flex} />
        <Pressable testID={ColdWalletPageIds.scanIcon} accessibilityRole="button" accessibilityLabel={t('cold_scan')} hitSlop={8} onPress={() => setScanning(true)}>
          <Ionicons name="scan" size={24} color={themeColor} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.scroll} testID={ColdWalletPageIds.guide}>
        <Text style={metaStyles.titleText}>{t('s_cold_use_guide')}</Text>
        <Text style={[metaStyles.smallDefaultText, styles.gap]}>{t('s_cold_wallet_notice')}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  flex: { flex: 1 },
  scroll: { padding: 20 },
  gap: { marginTop: 16 },
});
