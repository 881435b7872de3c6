import { Ionicons } from '@expo/vector-icons';
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useUserContext } from '@/app';
import { grayNormalColor, LoadingNoticeModal, metaStyles, MyQrCode, themeColor, TitleBar, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { copyText } from '@/platform';
import { ReceivePageIds } from './ReceivePage.testIds';
import { receiveAddressFor } from './receiveAddress';

const NOTICE_MS = 800;
/** The phone frame of the web build is never wider than this. */
const MAX_WIDTH = 390;

const CARD = {
  BTC: { icon: 'logo-bitcoin', notice: 'o_receive_btc_notice' },
  SPACE: { icon: 'cube', notice: 'o_receive_mvc_notice' },
  DOGE: { icon: 'paw', notice: 'o_receive_doge_notice' },
} as const;

/** One coin's receive address as a QR code of the bare address, with copy. */
export function ReceivePage() {
  const { t } = useTranslation();
  const route = useRoute();
  const coin = String((route.params as { myCoinType?: string } | undefined)?.myCoinType ?? '');
  const ctx = useUserContext();
  const { width } = useWindowDimensions();
  const [notice, setNotice] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  const card = CARD[coin as keyof typeof CARD];
  const address = receiveAddressFor(coin, {
    btcAddress: ctx.btcAddress,
    mvcAddress: ctx.mvcAddress,
    dogeAddress: ctx.dogeAddress,
    holder: ctx.tarquelWallet,
  });
  const qrSize = Math.max(120, Math.min(width, MAX_WIDTH) - 130);

  const copy = async () => {
    if (!address) return;
    await copyText(address.copied);
    setNotice(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setNotice(false), NOTICE_MS);
  };

  return (
    <View style={metaStyles.parentContainer} testID={ReceivePageIds.screen}>
      <TitleBar />
      {card ? (
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.card} testID={ReceivePageIds.card}>
            <Ionicons name={card.icon} size={48} color={themeColor} />
            <Text style={[metaStyles.titleText, styles.gap]} testID={ReceivePageIds.coinName}>
              {coin}
            </Text>
            <Text style={[metaStyles.grayText99, styles.gap, styles.center]}>{t(card.notice)}</Text>
            {address ? (
              <>
                <View style={styles.qr} testID={ReceivePageIds.qr}>
                  <MyQrCode qrData={address.qrPayload} size={qrSize} />
                </View>
                <Pressable style={styles.addressBox} testID={ReceivePageIds.addressBox} onPress={() => void copy()}>
                  <Text style={[metaStyles.smallDefaultText, styles.flex]} numberOfLines={1} ellipsizeMode="middle" testID={ReceivePageIds.address}>
                    {address.shown}
                  </Text>
                  <Ionicons name="copy-outline" size={18} color={grayNormalColor} />
                </Pressable>
              </>
            ) : (
              <Text style={[metaStyles.grayText99, styles.gap]} testID={ReceivePageIds.unavailable}>
                No DOGE address is available for this wallet.
              </Text>
            )}
          </View>
        </ScrollView>
      ) : null}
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
