/*
 * Draws the token handed over in the route parameters: its balance comes from that record at once,
 * while the dollar value and the history are loaded by one effect after the first render. The
 * effect asks for prices first, sets the value, then requests the history by address, genesis and
 * code hash. Observer wallets get no Send handler; other modes get a notice instead of a transfer.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { fetchMvcFtPrice, fetchMvcFtRecord, type FtTxRecord, type MvcFtBalance } from '@/api';
import { goBack, navigate, Routes, useUserContext } from '@/app';
import { CircleAvatarLetter, ImageAvatar, metaStyles, TitleBar, ToastView, useCopyNotice } from '@/components';
import { useTranslation } from '@/i18n';
import { log } from '@/platform';
import { caculateOneFtValue, sumOfFigures, tokenAmountText, usdValueText } from '@/wallet';
import { CHAIN_HISTORY_MARKER, EMPTY_HISTORY_MARKER, ftActivityLine, secondsTimeText } from './activityLines';
import { ActivityList, ActivityRow, DetailIds, detailStyles, SendReceiveButtons } from './detailParts';
import { getIconUri } from '@/screens/shared';

/**
 * imageError makes the header draw the token's first letter instead of its image.
 */
type FtRecord = MvcFtBalance & { imageError?: boolean };

/** One MetaContract token of the current MVC address with its history. */
export function AssetsMvcFtDetailPage() {
  const route = useRoute();
  // Without the parameter the token is an empty object, which is why later reads of symbol and
  // name fall back to ''.
  const token = ((route.params as { mvcFtData?: FtRecord } | undefined)?.mvcFtData ?? {}) as FtRecord;
  const ctx = useUserContext();
  const { t } = useTranslation();
  const [value, setValue] = useState('');
  const [list, setList] = useState<FtTxRecord[]>([]);
  const { copy, notice } = useCopyNotice();
  const symbol = String(token.symbol ?? '').toUpperCase();

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the page is left sets no state.
    let live = true;
    (async () => {
      const prices = await fetchMvcFtPrice();
      // Prices gate the whole load: with none, the value stays '' and the history is not
      // requested.
      if (!prices?.data) return;
      const priced = caculateOneFtValue([token], prices);
      if (live) setValue(priced);
      const history = await fetchMvcFtRecord(ctx.mvcAddress, token.genesis, token.codeHash);
      // An empty history is stored as one marker record, which keeps it apart from a list that has
      // not loaded, where the array is empty.
      if (live) setList(history.length > 0 ? [...history] : [CHAIN_HISTORY_MARKER]);
    })().catch((e: unknown) => log.warn(`MetaContract token history failed: ${e instanceof Error ? e.message : 'unknown'}`));
    return () => {
      live = false;
    };
    // Loaded once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The || also replaces an empty string, so the avatar is not given an empty URL.
  const icon = getIconUri({ type: 'metaContract', codehash: token.codeHash, genesis: token.genesis }) || '1';
  // The two parts are added before the decimals are applied: 2^53 confirmed plus 1 unconfirmed
  // with decimal 0 reads 9007199254740993.
  const balance = tokenAmountText(sumOfFigures(token.confirmed, token.unconfirmed), token.decimal, symbol);

  return (
    <View style={metaStyles.parentContainer}>
      <TitleBar event={goBack} />
      <ActivityList
        data={list}
        keyOf={(r) => r.txid}
        isEmptyMarker={(r) => r.address === EMPTY_HISTORY_MARKER}
        header={
          <>
            {token.imageError ? (
              <CircleAvatarLetter letterStr={String(token.name ?? '').charAt(0)} widthC={56} heightC={56} />
            ) : (
              <ImageAvatar imageUrl={icon} letter={String(token.name ?? '')} size={56} />
            )}
            <Text style={detailStyles.balance} testID={DetailIds.balance}>{balance}</Text>
            <Text style={detailStyles.value} testID={DetailIds.value}>{usdValueText(value)}</Text>
            <SendReceiveButtons
              // MetaContract token transfers need the token contract managers this version lacks
              onSend={ctx.walletMode !== 'observer' ? () => ToastView({ text: t('c_mvc_transfer_unsupported'), type: 'info', time: 3000 }) : undefined}
              onReceive={() => navigate(Routes.ReceivePage, { myCoinType: 'SPACE' })}
            />
          </>
        }
        renderRow={(item, index) => {
          const line = ftActivityLine(item.income, item.outcome, token.decimal);
          return (
            <ActivityRow
              index={index}
              incoming={line.incoming}
              amount={`${line.amount} ${symbol}`}
              time={secondsTimeText(item.time)}
              txid={item.txid}
              onCopy={(txid) => void copy(txid)}
            />
          );
        }}
      />
      {notice}
    </View>
  );
}
