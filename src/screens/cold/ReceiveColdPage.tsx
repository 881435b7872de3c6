import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useUserContext } from '@/app';
import { LoadingNoticeModal, metaStyles, MyQrCode, ReceiveQrCard, TitleBar, ToastView } from '@/components';
import { useTranslation } from '@/i18n';
import { copyText } from '@/platform';
import { qrSide } from './qrSide';
import { ReceiveColdPageIds } from './ReceiveColdPage.testIds';

export const COPY_NOTICE_MS = 800;

/** Receive QR of the cold wallet's BTC address (also its MVC address for the default type). */
export function ReceiveColdPage() {
  const { t } = useTranslation();
  const { btcAddress } = useUserContext();
  const { width } = useWindowDimensions();
  const [notice, setNotice] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const copy = async () => {
    if (!btcAddress) return;
    if (!(await copyText(btcAddress))) {
      ToastView({ text: 'The address could not be copied.', type: 'error' });
      return;
    }
    setNotice(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setNotice(false), COPY_NOTICE_MS);
  };

  return (
    <View style={metaStyles.parentContainer} testID={ReceiveColdPageIds.screen}>
      <TitleBar />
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
      <LoadingNoticeModal isShow={notice} title="Copy successful" />
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 20 },
});
