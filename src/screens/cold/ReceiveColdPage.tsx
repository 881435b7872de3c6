/*
 * Shows the current BTC address as a QR code and as text, and copies it when the address is
 * pressed. It derives nothing itself: the address comes from the user context, which the cold
 * home's rebuild fills, so a changed account shows here after that rebuild.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { goBack, useUserContext } from '@/app';
import { metaStyles, MyQrCode, qrSide, ReceiveQrCard, TitleBar, useCopyNotice } from '@/components';
import { useTranslation } from '@/i18n';
import { ReceiveColdPageIds } from './ReceiveColdPage.testIds';

/** Receive QR of the cold wallet's BTC address (also its MVC address for the default type). */
export function ReceiveColdPage() {
  const { t } = useTranslation();
  const { btcAddress } = useUserContext();
  const { width } = useWindowDimensions();
  const copyNotice = useCopyNotice({ title: t('o_copy_successful') });

  const copy = async () => {
    // With no address in the context yet, a press does nothing, so no success notice appears for
    // an empty copy.
    if (btcAddress) await copyNotice.copy(btcAddress);
  };

  return (
    <View style={metaStyles.parentContainer} testID={ReceiveColdPageIds.screen}>
      <TitleBar event={goBack} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <ReceiveQrCard
          icon="qr-code"
          title="BTC & MVC"
          notice={t('s_cold_receive_notice')}
          qr={<MyQrCode qrData={btcAddress} size={qrSide(width, 130)} />}
          address={btcAddress}
          onCopy={() => void copy()}
          testIDs={ReceiveColdPageIds}
        />
      </ScrollView>
      {copyNotice.notice}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 20 },
});
