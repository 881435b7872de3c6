/*
 * Draws one card per coin of the chosen network filter, with balance, dollar value and, for BTC in
 * the combined view, the strip that splits the balance into available and not available. The
 * filter picks the rows from a fixed table, and the texts come from the user context and the
 * wallet holder inside it. Nothing is fetched here: the page redraws when the context changes.
 * Pressing a card opens that coin's detail page, and the strip's info control opens a notice held
 * in local state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { navigate, Routes, useUserContext } from '@/app';
import { BtcAvailStrip, BtcNoticeDialog, metaStyles, themeColor, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { network_all, network_btc, network_doge, network_mvc } from '@/storage';
import { amountText, exactCoinText, usdValueText } from '@/wallet';
import { AssetsPageIds } from './AssetsPage.testIds';

type Coin = 'BTC' | 'SPACE' | 'DOGE';

/**
 * Decides which rows appear, in which order and with which extras. SPACE has its badge only in the
 * combined list, while DOGE has it in both of its lists; the strip appears only for BTC in the
 * combined list.
 */
const ROWS_BY_FILTER: Record<string, { coin: Coin; badge: boolean; strip: boolean }[]> = {
  [network_all]: [
    { coin: 'BTC', badge: false, strip: true },
    { coin: 'SPACE', badge: true, strip: false },
    { coin: 'DOGE', badge: true, strip: false },
  ],
  [network_btc]: [{ coin: 'BTC', badge: false, strip: false }],
  [network_mvc]: [{ coin: 'SPACE', badge: false, strip: false }],
  [network_doge]: [{ coin: 'DOGE', badge: true, strip: false }],
};

/**
 * Typed by Coin, so adding a coin without an icon does not compile.
 */
const COIN_ICON: Record<Coin, keyof typeof Ionicons.glyphMap> = { BTC: 'logo-bitcoin', SPACE: 'cube', DOGE: 'paw' };

/** The coin rows of the current filter; every number comes from the home page's last refresh. */
export function AssetsPage() {
  const { t } = useTranslation();
  const ctx = useUserContext();
  // The holder's fields can change while the object stays the same, so they are read anew on each
  // render and must not be memoised by the object's identity.
  const holder = ctx.tarquelWallet;
  const [noticeShown, setNoticeShown] = useState(false);

  // The texts are worked out for all three coins, whatever the filter, so the formatters also have
  // to cope with figures that are not known yet; these appear as "-- BTC" or "$--", not as zero.
  // BTC and SPACE balances come from the context itself, the DOGE balance from the holder.
  const lines: Record<Coin, { balance: string; value: string; open: () => void }> = {
    BTC: {
      balance: amountText(ctx.btcBalance, 'BTC'),
      value: usdValueText(holder.currentBtcAssert),
      open: () => navigate(Routes.AssetsBtcDetailPage, { myCoinType: 'BTC' }),
    },
    SPACE: {
      balance: amountText(ctx.spaceBalance, 'SPACE'),
      value: usdValueText(holder.currentSpaceAssert),
      open: () => navigate(Routes.AssetsMvcDetailPage, { myCoinType: 'SPACE' }),
    },
    DOGE: {
      balance: amountText(holder.currentDogeBalance, 'DOGE'),
      value: usdValueText(holder.currentDogeAssert),
      open: () => navigate(Routes.AssetsDogeDetailPage, { myCoinType: 'DOGE' }),
    },
  };

  // A filter without an entry gives no rows, so the page stays empty instead of failing.
  const rows = ROWS_BY_FILTER[ctx.netWork] ?? [];

  // The strip uses exactCoinText, which keeps all eight decimals (0.001 becomes "0.00100000 BTC"),
  // while the balance above it drops trailing zeros. The dialog stands outside the row loop, so
  // there is one for the page and the strip only switches it on.
  return (
    <ScrollView style={styles.list}>
      {rows.map(({ coin, badge, strip }) => (
        <Pressable key={coin} testID={AssetsPageIds.row(coin)} onPress={lines[coin].open} style={styles.card}>
          <View style={styles.row}>
            <Ionicons name={COIN_ICON[coin]} size={36} color={themeColor} />
            <View style={styles.name}>
              <Text style={metaStyles.titleText}>{coin}</Text>
              {badge ? (
                <Text testID={AssetsPageIds.badge(coin)} style={styles.badge}>
                  {t('o_bitcoin_sidechain')}
                </Text>
              ) : null}
            </View>
            <View style={styles.right}>
              <Text style={metaStyles.defaultText} testID={AssetsPageIds.balance(coin)}>
                {lines[coin].balance}
              </Text>
              <Text style={metaStyles.grayText99} testID={AssetsPageIds.value(coin)}>
                {lines[coin].value}
              </Text>
            </View>
          </View>
          {strip ? (
            <BtcAvailStrip
              availText={exactCoinText(holder.currentBtcSafeBalance, 'BTC')}
              naText={exactCoinText(holder.currentBtcNa, 'BTC')}
              onInfo={() => setNoticeShown(true)}
              ids={AssetsPageIds}
              style={styles.strip}
              textStyle={styles.flex}
              numberOfLines={1}
            />
          ) : null}
        </Pressable>
      ))}
      <BtcNoticeDialog visible={noticeShown} onClose={() => setNoticeShown(false)} ids={AssetsPageIds} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: widgetColors.white },
  flex: { flex: 1 },
  card: { marginHorizontal: 20, marginTop: 12, padding: 12, borderRadius: 10, backgroundColor: widgetColors.white, borderWidth: 1, borderColor: widgetColors.frame },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 10 },
  badge: { marginTop: 2, fontSize: 10, color: themeColor },
  right: { flex: 1, alignItems: 'flex-end' },
  strip: { marginTop: 8, paddingTop: 8, borderTopWidth: 0.5, borderTopColor: widgetColors.divider },
});
