/*
 * Shows one BRC20 token from the route parameters: the overall balance is drawn from that record,
 * and an effect loads the rest in a fixed order of prices, token summary and activity. A missing
 * price answer or summary ends the load and leaves the later state at its initial values. The
 * summary fills the two tab figures and the cards, the activity fills the list below the header.
 * Send passes the same token record on to the transfer page.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  type Brc20Activity,
  fetchBrc20Record,
  fetchBtcFtPrice,
  fetchOneBrc20,
  type TransferableInscription,
} from '@/api';
import { goBack, navigate, Routes, useUserContext } from '@/app';
import { CircleAvatar, CircleAvatarLetter, grayNormalColor, metaStyles, themeColor, TitleBar, useCopyNotice, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { Chain } from '@/lib/utxo-wallet';
import { log } from '@/platform';
import { caculateOneBtcFtValue, formatTime, getBtcBrc20Icon, getWalletNetwork, usdValueText } from '@/wallet';
import { brc20Label, EMPTY_HISTORY_MARKER } from './activityLines';
import { ActivityList, ActivityRow, DetailIds, detailStyles, SendReceiveButtons } from './detailParts';

export const Brc20DetailIds = {
  transferable: 'brc20-transferable',
  available: 'brc20-available',
  pending: 'brc20-pending',
  // Cards are numbered by position from 0, so with at most two cards the ids are brc20-card-0 and
  // brc20-card-1.
  card: (i: number) => `brc20-card-${i}`,
  empty: 'brc20-empty',
} as const;

/**
 * An open record, since the whole object is passed on to the transfer page, while only ticker and
 * overallBalance are read here.
 */
type Token = { ticker?: string; overallBalance?: string } & Record<string, unknown>;

/**
 * The cast hides that only txId is set; amount, toAddress and time are undefined, so the marker
 * has to be recognised by txId before a row is drawn from it.
 */
const MARKER = { txId: EMPTY_HISTORY_MARKER } as Brc20Activity;

/** One BRC20 token of the current BTC address: balances, transferable inscriptions and activity. */
export function BRC20DetailPage() {
  const { t } = useTranslation();
  const route = useRoute();
  const token = ((route.params as { brc20?: Token } | undefined)?.brc20 ?? {}) as Token;
  const ticker = String(token.ticker ?? '');
  const ctx = useUserContext();
  // Nothing sets this back to false, so once the avatar's event has fired, the first letter of the
  // ticker stays until the page is unmounted.
  const [iconFailed, setIconFailed] = useState(false);
  const [value, setValue] = useState('');
  const [transferable, setTransferable] = useState('');
  const [available, setAvailable] = useState('');
  const [pending, setPending] = useState('');
  const [items, setItems] = useState<TransferableInscription[]>([]);
  const [list, setList] = useState<Brc20Activity[]>([]);
  // Only the transferable tab has cards; the available tab shows the empty box, as does the
  // transferable tab with no items.
  const [tab, setTab] = useState<'transferable' | 'available'>('transferable');
  const { copy, notice } = useCopyNotice();

  useEffect(() => {
    let live = true;
    // Taken once, so the summary and the activity are asked for the same address even if the
    // context changes between the two requests.
    const address = ctx.btcAddress;
    (async () => {
      const prices = await fetchBtcFtPrice();
      if (!prices) return;
      if (live) setValue(caculateOneBtcFtValue([{ ticker, overallBalance: String(token.overallBalance ?? '') }], prices));
      const net = await getWalletNetwork(Chain.BTC);
      const summary = await fetchOneBrc20(address, net ?? 'testnet', ticker);
      const data = summary?.data;
      if (!data) return;
      // One check covers the setters up to the next await, since no other code can run between
      // them.
      if (!live) return;
      // At most two of the inscriptions are kept: a list of five shows the first two as cards.
      if (Array.isArray(data.transferableList) && data.transferableList.length > 0) setItems(data.transferableList.slice(0, 2));
      setTransferable(String(data.tokenBalance?.transferableBalance ?? ''));
      setAvailable(String(data.tokenBalance?.availableBalanceSafe ?? ''));
      // Kept as text and converted only to decide whether to show it: '' and '0' count as 0 and
      // stay hidden, '0.5' is drawn after the available figure as '+ 0.5'.
      setPending(String(data.tokenBalance?.availableBalanceUnSafe ?? ''));
      const activity = await fetchBrc20Record(address, 'btc', ticker);
      const rows = activity?.data?.inscriptionsList;
      // An answer without a list leaves the activity empty and without the marker; live is checked
      // again because the page may have closed during the request.
      if (!Array.isArray(rows) || !live) return;
      // A loaded but empty history is the marker row alone.
      setList(rows.length > 0 ? [...rows] : [MARKER]);
    })().catch((e: unknown) => log.warn(`BRC20 detail load failed: ${e instanceof Error ? e.message : 'unknown'}`));
    return () => {
      live = false;
    };
    // Loaded once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const icon = getBtcBrc20Icon(ticker) || '1';

  return (
    <View style={metaStyles.parentContainer}>
      <TitleBar event={goBack} />
      <ActivityList
        data={list}
        keyOf={(r) => r.txId}
        isEmptyMarker={(r) => r.txId === EMPTY_HISTORY_MARKER}
        header={
          <>
            {iconFailed ? (
              <CircleAvatarLetter letterStr={ticker.charAt(0)} widthC={56} heightC={56} />
            ) : (
              <CircleAvatar imageUrl={icon} widthC={56} heightC={56} event={() => setIconFailed(true)} />
            )}
            <Text style={detailStyles.balance} testID={DetailIds.balance}>{`${String(token.overallBalance ?? '')} ${ticker.toUpperCase()}`}</Text>
            <Text style={detailStyles.value} testID={DetailIds.value}>{usdValueText(value)}</Text>
            <SendReceiveButtons
              onSend={() => navigate(Routes.TransferBrc20FirstPage, { brc20: token })}
              onReceive={() => navigate(Routes.ReceivePage, { myCoinType: 'BTC' })}
            />
            <View style={styles.box}>
              <Pressable style={styles.half} onPress={() => setTab('transferable')}>
                <Text style={metaStyles.defaultText} testID={Brc20DetailIds.transferable}>{transferable}</Text>
                <Text style={metaStyles.grayText99}>{t('b_transferable')}</Text>
                <View style={tab === 'transferable' ? styles.barOn : styles.barOff} />
              </Pressable>
              <Pressable style={styles.half} onPress={() => setTab('available')}>
                <Text style={metaStyles.defaultText} testID={Brc20DetailIds.available}>
                  {available}
                  {Number(pending) > 0 ? (
                    <Text style={styles.grey} testID={Brc20DetailIds.pending}>{'+ ' + pending}</Text>
                  ) : null}
                </Text>
                <Text style={metaStyles.grayText99}>{t('b_available')}</Text>
                <View style={tab === 'available' ? styles.barOn : styles.barOff} />
              </Pressable>
            </View>
            {tab === 'transferable' && items.length > 0 ? (
              <View style={styles.cards}>
                {items.map((item, i) => (
                  <View key={item.inscriptionId ?? i} style={styles.card} testID={Brc20DetailIds.card(i)}>
                    <Text style={metaStyles.titleText}>{String(item.ticker ?? '').toUpperCase()}</Text>
                    <Text style={metaStyles.defaultText}>{item.amount}</Text>
                    {item.inscriptionNumber === -1 ? (
                      <View style={[styles.cardFoot, styles.orange]}>
                        <ActivityIndicator size="small" color={widgetColors.white} />
                        <Text style={styles.footText}>{t('tok_confirming')}</Text>
                      </View>
                    ) : (
                      <View style={[styles.cardFoot, styles.blue]}>
                        <Text style={styles.footText}>{'# ' + String(item.inscriptionNumber)}</Text>
                      </View>
                    )}
                  </View>
                ))}
              </View>
            ) : (
              <View style={styles.empty} testID={Brc20DetailIds.empty}>
                <Text style={metaStyles.grayText99}>{t('b_empty')}</Text>
              </View>
            )}
          </>
        }
        renderRow={(item, index) => {
          // Direction is judged by the receiver alone, so a transfer from the address to itself
          // counts as incoming.
          const incoming = item.toAddress === ctx.btcAddress;
          // Only incoming rows carry a sign: an amount of 5 in token 'demo' reads '+5 DEMO' when
          // received and '5 DEMO' when sent.
          const amount = `${incoming ? '+' : ''}${item.amount} ${String(item.token ?? '').toUpperCase()}`;
          return (
            <ActivityRow
              index={index}
              incoming={incoming}
              label={brc20Label(item.actionType, incoming, { receive: t('h_receive'), send: t('h_send') })}
              amount={amount}
              time={formatTime(Number(item.time))}
              txid={item.txId}
              onCopy={(txid) => void copy(txid)}
            />
          );
        }}
      />
      {notice}
    </View>
  );
}

/**
 * barOn and barOff both take up 13 units of height, 3 + 10 and 1 + 12, so switching tabs does not
 * shift what lies below the bar. Two cards at 47% leave 6% for the gap of 12, so they share a row
 * once the width inside the padding reaches 200.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignSelf: 'stretch', marginHorizontal: 20, marginTop: 20, borderWidth: 1, borderColor: widgetColors.frame, borderRadius: 10, overflow: 'hidden' },
  half: { flex: 1, alignItems: 'center', paddingTop: 12 },
  barOn: { alignSelf: 'stretch', height: 3, marginTop: 10, backgroundColor: themeColor },
  barOff: { alignSelf: 'stretch', height: 1, marginTop: 12, backgroundColor: widgetColors.divider },
  grey: { color: grayNormalColor },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingHorizontal: 20, marginTop: 12, alignSelf: 'stretch' },
  card: { width: '47%', borderWidth: 1, borderColor: widgetColors.frame, borderRadius: 8, overflow: 'hidden', alignItems: 'center', paddingTop: 10 },
  cardFoot: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center', gap: 4, marginTop: 8, paddingVertical: 4 },
  orange: { backgroundColor: '#F5A623' },
  blue: { backgroundColor: themeColor },
  footText: { color: widgetColors.white, fontSize: 12 },
  empty: { alignItems: 'center', paddingVertical: 20 },
});
