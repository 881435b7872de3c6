/*
 * Turns the transaction passed as a route parameter into the JSON text of a QR code, or explains
 * why there is no code. unsignedTxQrText makes that decision without React, and the page only maps
 * its three outcomes to a drawing or a message.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { goBack } from '@/app';
import { metaStyles, MyQrCode, qrSide, TitleBar, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { unsignedTxPayload } from './coldQrMessages';
import { SendColdBtcPrePageIds } from './SendColdBtcPrePage.testIds';

/** Most bytes one QR code holds at the drawing's default error correction (version 40, level M). */
export const QR_MAX_BYTES = 2331;

/** Text of the unsigned-transaction QR, or why there is none. */
export function unsignedTxQrText(result: { chain?: unknown; rawTx?: unknown } | undefined):
  | { kind: 'ok'; text: string }
  | { kind: 'empty' }
  | { kind: 'tooLarge' } {
  // Accepts a missing or malformed result: a rawTx that is not a string comes back as an empty
  // hex.
  const payload = unsignedTxPayload(result);
  if (payload.hex === '') return { kind: 'empty' };
  const text = JSON.stringify(payload);
  // The limit covers the whole JSON, not just the hex. A 'btc' message spends 34 characters on its
  // frame and an 'mvc' one 36, so they hold 2297 and 2295 digits.
  return text.length > QR_MAX_BYTES ? { kind: 'tooLarge' } : { kind: 'ok', text };
}

/** Shows an unsigned transaction as a QR code for the offline phone. */
export function SendColdBtcPrePage() {
  const { t } = useTranslation();
  const route = useRoute();
  const { width } = useWindowDimensions();
  // Route parameters are untyped at run time, so the fields stay unknown until unsignedTxPayload
  // checks them.
  const params = route.params as { result?: { chain?: unknown; rawTx?: unknown } } | undefined;
  const qr = unsignedTxQrText(params?.result);

  return (
    <View style={metaStyles.parentContainer} testID={SendColdBtcPrePageIds.screen}>
      <TitleBar event={goBack} title={t('h_send')} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={metaStyles.defaultText}>{t('cold_scan_with_cold')}</Text>
        {qr.kind === 'ok' ? (
          <View style={styles.qr} testID={SendColdBtcPrePageIds.qr}>
            <MyQrCode qrData={qr.text} size={qrSide(width, 50)} />
          </View>
        ) : (
          <Text style={[metaStyles.grayText99, styles.gap]} testID={SendColdBtcPrePageIds.unavailable}>
            {qr.kind === 'empty' ? t('cold_no_tx') : t('cold_tx_too_large')}
          </Text>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 20, alignItems: 'center' },
  qr: { marginTop: 20, padding: 10, backgroundColor: widgetColors.white },
  gap: { marginTop: 20 },
});
