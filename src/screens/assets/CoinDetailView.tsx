/*
 * Draws a coin's page from a config: a balance header, send and receive buttons and a list of past
 * transactions. When the page mounts, an effect asks the config for an address, then for that
 * address's records, and stores them in `list`. At render time a record passes through
 * chainActivityLine and secondsTimeText into an ActivityRow. An answer without records is stored
 * as one marker entry, so an empty `list` means there is no answer yet, no known address or a
 * failed load.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import type { ChainTxRecord } from '@/api';
import { goBack, navigate, Routes, type TarquelWallet, useUserContext } from '@/app';
import { metaStyles, themeColor, TitleBar, ToastView, useCopyNotice } from '@/components';
import { useTranslation } from '@/i18n';
import { log } from '@/platform';
import { amountText, usdValueText } from '@/wallet';
import { chainActivityLine, CHAIN_HISTORY_MARKER, EMPTY_HISTORY_MARKER, secondsTimeText } from './activityLines';
import { ActivityList, ActivityRow, DetailIds, detailStyles, SendReceiveButtons } from './detailParts';

export interface CoinDetailConfig {
  /**
   * Serves as the unit after the balance, the `myCoinType` of the receive page and the name in the
   * log warning.
   */
  coin: 'SPACE' | 'DOGE';
  logo: keyof typeof Ionicons.glyphMap;
  sendRoute: string;
  /** The address whose history is listed; undefined when it cannot be known (no DOGE wallet yet). */
  address(ctx: { mvcAddress: string; holder: TarquelWallet }): Promise<string | undefined>;
  /**
   * A rejection is caught by the effect, which logs it and leaves the list empty.
   */
  fetchActivity(address: string): Promise<ChainTxRecord[]>;
  /**
   * Read from the holder at each render, apart from the history load, so the header does not wait
   * for the network.
   */
  balance(holder: TarquelWallet): string;
  value(holder: TarquelWallet): string;
  /** DOGE rows show the coin logo for both directions. */
  rowIcon?: keyof typeof Ionicons.glyphMap;
}

/** The SPACE and DOGE coin pages: one design, the config names where they differ. */
export function CoinDetailView({ config }: { config: CoinDetailConfig }) {
  const { t } = useTranslation();
  const ctx = useUserContext();
  const holder = ctx.tarquelWallet;
  const [list, setList] = useState<ChainTxRecord[]>([]);
  const { copy, notice } = useCopyNotice();

  useEffect(() => {
    // The cleanup sets this to false, so an answer that arrives after the page has closed is
    // dropped.
    let live = true;
    (async () => {
      const address = await config.address({ mvcAddress: ctx.mvcAddress, holder });
      // Returns before the marker is set: with no address the list stays bare and the "No
      // activities" row is not drawn.
      if (address === undefined) return;
      const records = await config.fetchActivity(address);
      // The marker's `address` equals EMPTY_HISTORY_MARKER, which is what isEmptyMarker tests
      // below.
      if (live) setList(records.length > 0 ? [...records] : [CHAIN_HISTORY_MARKER]);
    })().catch((e: unknown) => log.warn(`${config.coin} activity load failed: ${e instanceof Error ? e.message : 'unknown'}`));
    return () => {
      live = false;
    };
    // Loaded once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSend = () => {
    // An observer wallet gets a notice and stays on the page; Receive still works in that mode.
    if (ctx.walletMode === 'observer') ToastView({ text: t('o_come_soon'), type: 'info' });
    else navigate(config.sendRoute);
  };

  return (
    <View style={metaStyles.parentContainer}>
      <TitleBar event={goBack} />
      <ActivityList
        data={list}
        keyOf={(r) => r.txid}
        isEmptyMarker={(r) => r.address === EMPTY_HISTORY_MARKER}
        header={
          <>
            <Ionicons name={config.logo} size={56} color={themeColor} />
            <Text style={detailStyles.balance} testID={DetailIds.balance}>{amountText(config.balance(holder), config.coin)}</Text>
            <Text style={detailStyles.value} testID={DetailIds.value}>{usdValueText(config.value(holder))}</Text>
            <SendReceiveButtons onSend={onSend} onReceive={() => navigate(Routes.ReceivePage, { myCoinType: config.coin })} />
          </>
        }
        renderRow={(item, index) => {
          // Income 0 and outcome 1 give "-0.00000001" with `incoming` false.
          const line = chainActivityLine(item.income, item.outcome);
          return (
            <ActivityRow
              index={index}
              incoming={line.incoming}
              amount={line.amount}
              time={secondsTimeText(item.time)}
              txid={item.txid}
              icon={config.rowIcon}
              onCopy={(txid) => void copy(txid)}
            />
          );
        }}
      />
      {notice}
    </View>
  );
}
