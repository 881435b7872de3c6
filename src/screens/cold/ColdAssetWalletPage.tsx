/*
 * Draws the Connect code of the current BTC wallet with a short guide below it. The wallet comes
 * from the user context, is turned into the QR text, and that text goes straight to the QR
 * component. Nothing is kept in local state, so a context change that redraws the page also renews
 * the code.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { goBack, useUserContext } from '@/app';
import { metaStyles, MyQrCode, qrSide, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { ColdAssetWalletPageIds } from './ColdAssetWalletPage.testIds';
import { connectQrText } from './coldQrMessages';

/** The offline phone's Connect QR: public key and address only, computed on every draw. */
export function ColdAssetWalletPage() {
  const { t } = useTranslation();
  const ctx = useUserContext();
  // The hook redraws the page when the window changes, for example on rotation, so the code is
  // sized again.
  const { width } = useWindowDimensions();
  // An empty text means there is no code to show yet; the page then adds the still loading note
  // below the QR box instead of failing.
  const text = connectQrText(ctx.tarquelWallet.currentBtcWallet);

  return (
    <View style={metaStyles.parentContainer} testID={ColdAssetWalletPageIds.screen}>
      <View style={styles.header}>
        <Pressable testID={ColdAssetWalletPageIds.back} accessibilityRole="button" accessibilityLabel={t('o_back')} hitSlop={8} onPress={goBack}>
          <Ionicons name="chevron-back" size={22} color={widgetColors.text} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.qr} testID={ColdAssetWalletPageIds.qr}>
          <MyQrCode qrData={text} size={qrSide(width, 130)} />
        </View>
        {text === '' ? (
          <Text style={[metaStyles.grayText99, styles.center]} testID={ColdAssetWalletPageIds.missing}>
            {t('cold_still_loading')}
          </Text>
        ) : null}
        <Text style={[metaStyles.titleText, styles.gap]}>{t('s_cold_asset_notice')}</Text>
        <Text style={[metaStyles.smallDefaultText, styles.gap]}>{t('s_cold_guide_asset')}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The white padding around the code gives it the light margin QR readers need to find its edges,
 * whatever colour the page has.
 */
const styles = StyleSheet.create({
  header: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  scroll: { padding: 20 },
  qr: { alignSelf: 'center', padding: 10, backgroundColor: widgetColors.white },
  center: { textAlign: 'center', marginTop: 8 },
  gap: { marginTop: 16 },
});
