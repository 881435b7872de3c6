import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useUserContext } from '@/app';
import { grayNormalColor, LoadingNoticeModal, metaStyles, MyQrCode, themeColor, TitleBar, ToastView, widgetColors } from '@/components';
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
        <View style={styles.card}>
          <Ionicons name="qr-code" size={48} color={themeColor} />
          <Text style={[metaStyles.titleText, styles.gap]}>BTC & MVC</Text>
          <Text style={[metaStyles.grayText99, styles.gap, styles.center]}>{t('s_cold_receive_notice')}</Text>
          <View style={styles.qr} testID={ReceiveColdPageIds.qr}>
            <MyQrCode qrData={btcAddress} size={qrSide(width, 130)} />
          </View>
          <Pressable style={styles.addressBox} testID={ReceiveColdPageIds.addressBox} onPress={() => void copy()}>
            <Text style={[metaStyles.smallDefaultText, styles.flex]} numberOfLines={1} ellipsizeMode="middle" testID={ReceiveColdPageIds.address}>
              {btcAddress}
            </Text>
            <Ionicons name="copy-outline" size={18} color={grayNormalColor} />
          </Pressable>
        </View>
      </ScrollView>
      <LoadingNoticeModal isShow={notice} title="Copy successful" />
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 20 },
  card: { alignItems: 'center', padding: 20, borderRadius: 12, borderWidth: 1, borderColor: widgetColors.frame },
  gap: { marginTop: 12 },
  center: { textAlign: 'center' },
  flex: { flex: 1 },
  qr: { marginTop: 20, padding: 10, backgroundColor: widgetColors.white },
  addressBox: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: 20,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: widgetColors.frame,
    gap: 8,
  },
});
