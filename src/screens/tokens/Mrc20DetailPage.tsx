/*
 * Shows a token record from the route and loads its activity list for the wallet's BTC address.
 * The header is built from the record alone, so it appears at once and survives a failed request.
 * The load filters the answer into rows state, and the list then draws each entry according to its
 * kind relative to the own address. That kind drives the icon, the title, the colour and the sign
 * of the amount. When filtering leaves nothing, a placeholder entry in the same state brings up
 * the empty notice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { fetchMrc20RecordList, type Mrc20Activity } from '@/api';
import { goBack, navigate, Routes, useUserContext } from '@/app';
import { CircleAvatar, CircleAvatarLetter, grayNormalColor, metaStyles, themeColor, TitleBar, useCopyNotice, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { wallet_mode_observer } from '@/storage';
import { formatTime, NetworkStore, usdValueText } from '@/wallet';
import {
  activityAmountText,
  activityKind,
  activityListOf,
  getMrc20IconUrl,
  type Mrc20ActivityKind,
  type Mrc20Record,
  mrc20TotalText,
  NO_ACTIVITY_ROW,
} from './mrc20DetailRows';
import { useLoadOnce } from '@/screens/shared';
import { Mrc20DetailIds } from './tokenDetails.testIds';

/**
 * Longest ticker that stays on the line of the total: 10 characters still fit there, 11 move to a
 * second line in a smaller font.
 */
const LONG_TICK = 10;

/**
 * The Record type forces an entry for each activity kind, so a newly added kind fails type
 * checking until it has a colour.
 */
const KIND_COLOUR: Record<Mrc20ActivityKind, string> = {
  mint: widgetColors.toastSuccess,
  receive: widgetColors.toastSuccess,
  send: widgetColors.toastError,
  none: widgetColors.text,
};

/** One MRC20 token of the BTC address: picture, total, value, token id and its activities. */
export function Mrc20DetailPage() {
  const { t } = useTranslation();
  const route = useRoute();
  // Without params this is an empty object, which is why the fields read below carry their own
  // fallbacks.
  const record = ((route.params as { mrc20Data?: Mrc20Record } | undefined)?.mrc20Data ?? {}) as Mrc20Record;
  const ctx = useUserContext();
  // Subscribed through the hook so that the icon address is worked out again when the network
  // changes; the load below reads the store directly instead.
  const network = useStore(NetworkStore, (s) => s.network);
  // Starts empty, so while the request runs the list shows the header with neither rows nor the
  // notice.
  const [rows, setRows] = useState<Mrc20Activity[]>([]);
  // Set through the avatar's event callback, after which the letter avatar takes its place.
  // Nothing sets it back, so the letter stays until the page is mounted again.
  const [iconFailed, setIconFailed] = useState(false);
  const { copy, notice } = useCopyNotice();
  const own = ctx.btcAddress;
  // Kept as a string for the request, the display and the clipboard; a record without an id gives
  // an empty string.
  const mrc20Id = String(record.mrc20Id ?? '');

  // A rejected request leaves this callback before setRows, so rows stays empty and the token is
  // still shown.
  useLoadOnce(async (isCurrent) => {
    // Takes the network from the store at the moment of the request and uses testnet when none is
    // stored yet.
    const answer = await fetchMrc20RecordList(NetworkStore.getState().network ?? 'testnet', own, mrc20Id);
    // Optional chaining turns an answer without data into undefined, which the array check then
    // stops. That check also asks isCurrent after the await, so an outdated load doesn't overwrite
    // state.
    const list = answer?.data?.list;
    // Without a list the page shows the token alone, with neither rows nor the empty notice.
    if (!Array.isArray(list) || !isCurrent()) return;
    // The own address is needed to sort out rows. If none is kept, the result holds
    // NO_ACTIVITY_ROW rather than being empty, which is how "loaded but nothing to show" differs
    // from "not loaded".
    setRows(activityListOf(list, own));
  }, 'Mrc20DetailPage');

  const tick = String(record.tick ?? '').toUpperCase();
  // Measured on the upper-cased ticker, the same text that is displayed. It controls both the line
  // break and the font size, which have to change together.
  const longTick = tick.length > LONG_TICK;
  const icon = getMrc20IconUrl(record, network);
  // The ticker steps in only when tokenName is null or undefined; an empty tokenName gives an
  // empty letter.
  const letter = String(record.tokenName ?? record.tick ?? '').charAt(0);

  // Passed to the list as its header element so that it scrolls with the rows. Send hands over the
  // whole record, since the next screen gets the token through the route, while Receive needs just
  // the coin type.
  const header = (
    <View style={styles.header}>
      {icon && !iconFailed ? (
        <CircleAvatar imageUrl={icon} widthC={56} heightC={56} event={() => setIconFailed(true)} />
      ) : (
        <CircleAvatarLetter letterStr={letter} widthC={56} heightC={56} />
      )}
      <Text testID={Mrc20DetailIds.balance} style={[styles.balance, longTick ? styles.balanceSmall : null]}>
        {`${mrc20TotalText(record)}${longTick ? '\n' : ' '}${tick}`}
      </Text>
      <Text testID={Mrc20DetailIds.value} style={styles.value}>{usdValueText(String(record.assetPrice ?? ''))}</Text>
      <View style={styles.buttons}>
        {ctx.walletMode !== wallet_mode_observer ? (
          <Pressable testID={Mrc20DetailIds.send} style={styles.button} onPress={() => navigate(Routes.SendMrc20Page, { mrc20Data: record })}>
            <Text style={styles.buttonText}>{t('h_send')}</Text>
          </Pressable>
        ) : null}
        <Pressable testID={Mrc20DetailIds.receive} style={styles.button} onPress={() => navigate(Routes.ReceivePage, { myCoinType: 'BTC' })}>
          <Text style={styles.buttonText}>{t('h_receive')}</Text>
        </Pressable>
      </View>
      <View style={styles.idBox}>
        <Text style={metaStyles.grayText99}>{t('tok_token_id')}</Text>
        <Pressable testID={Mrc20DetailIds.tokenId} style={styles.idLine} onPress={() => void copy(mrc20Id)}>
          <Text style={[metaStyles.defaultText, styles.idText]} numberOfLines={1} ellipsizeMode="middle">
            {mrc20Id}
          </Text>
          <Ionicons name="copy-outline" size={14} color={grayNormalColor} />
        </Pressable>
      </View>
    </View>
  );

  // Row keys join the transaction id with the index, because the id alone may be missing or
  // repeated. The copy notice sits after the list, outside the scrolling content.
  return (
    <View style={metaStyles.parentContainer}>
      <TitleBar event={goBack} />
      <FlatList
        testID={Mrc20DetailIds.list}
        data={rows}
        showsVerticalScrollIndicator={false}
        keyExtractor={(row, i) => `${String(row?.txId ?? '')}-${i}`}
        ListHeaderComponent={header}
        renderItem={({ item, index }) => {
          // Compared by identity, so activityListOf has to hand out this very constant. The check
          // must come before the code below, which treats the item as a real activity.
          if (item === NO_ACTIVITY_ROW) {
            return (
              <View style={styles.noData} testID={Mrc20DetailIds.noActivities}>
                <Ionicons name="file-tray-outline" size={40} color={grayNormalColor} />
                <Text style={metaStyles.grayText99}>{t('o_nodata')}</Text>
              </View>
            );
          }
          // Direction is judged from the own address, so the same transaction can be a send in one
          // wallet and a receive in another. Timestamps are in seconds and are multiplied for
          // formatTime: 1700000000 becomes 1700000000000.
          const kind = activityKind(item, own);
          return (
            <View style={styles.row} testID={Mrc20DetailIds.row(index)}>
              {kind === 'none' ? (
                <View style={styles.iconSpace} />
              ) : (
                <Ionicons name={kind === 'send' ? 'arrow-up-circle-outline' : 'arrow-down-circle-outline'} size={30} color={themeColor} />
              )}
              <View style={styles.rowMiddle}>
                <Text style={metaStyles.defaultText}>{kind === 'send' ? t('h_send') : t('h_receive')}</Text>
                <Text style={metaStyles.grayText99} testID={Mrc20DetailIds.rowTime(index)}>
                  {formatTime(Number(item.timestamp) * 1000)}
                </Text>
              </View>
              <View style={styles.rowRight}>
                <Text style={[styles.amount, { color: KIND_COLOUR[kind] }]} testID={Mrc20DetailIds.rowAmount(index)}>
                  {activityAmountText(kind, item.amount)}
                </Text>
                <Pressable style={styles.idLine} testID={Mrc20DetailIds.rowTxid(index)} onPress={() => void copy(String(item.txId ?? ''))}>
                  <Text style={[metaStyles.grayText99, styles.txid]} numberOfLines={1} ellipsizeMode="middle">
                    {String(item.txId ?? '')}
                  </Text>
                  <Ionicons name="copy-outline" size={14} color={grayNormalColor} />
                </Pressable>
              </View>
            </View>
          );
        }}
      />
      {notice}
    </View>
  );
}

/**
 * iconSpace is as wide as the 30 point row icon, so rows without an icon keep their text aligned
 * with the others. The right column is capped at half the width to leave room for title and time.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: 20 },
  balance: { marginTop: 10, fontSize: 24, fontWeight: 'bold', color: widgetColors.text, textAlign: 'center' },
  balanceSmall: { fontSize: 18 },
  value: { marginTop: 4, color: grayNormalColor, fontSize: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 16, alignSelf: 'stretch', paddingHorizontal: 20 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: themeColor },
  buttonText: { color: widgetColors.white, fontSize: 16 },
  idBox: { alignSelf: 'stretch', marginHorizontal: 20, marginTop: 20, gap: 6 },
  idLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  idText: { flexShrink: 1 },
  noData: { alignItems: 'center', paddingVertical: 30, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12, borderBottomWidth: 0.5, borderBottomColor: widgetColors.divider },
  iconSpace: { width: 30 },
  rowMiddle: { marginLeft: 10, flex: 1 },
  rowRight: { alignItems: 'flex-end', maxWidth: '50%' },
  amount: { fontSize: 15, fontWeight: 'bold' },
  txid: { fontSize: 12, maxWidth: 130 },
});
