/*
 * Shows the BTC balance, its available part and the activity list, and in hot mode a sheet for
 * choosing the address type. Opening the page loads the history for the context's address, and the
 * stored address type is read after a history answer has arrived. Choosing a type hands the write,
 * the context update and the reload to switchAddressType, whose result decides whether the check
 * moves or an error appears. The opening load and reloads share one set of load tags, so an
 * overtaken answer does not replace a newer one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, Text, View, StyleSheet } from 'react-native';
import { type BtcActivity, fetchBtcActivityRecord } from '@/api';
import { goBack, navigate, Routes, useUserContext } from '@/app';
import { BtcAvailStrip, BtcNoticeDialog, CloseView, metaStyles, themeColor, ToastView, useCopyNotice, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { AddressType } from '@/lib/utxo-wallet';
import { log } from '@/platform';
import { isHotWalletMode } from '@/storage';
import { amountText, changeCurrentWalletAddressType, exactCoinText, getStorageCurrentWallet, setCurrentChainWallet, usdValueText } from '@/wallet';
import { btcActivityLine, btcTimeText, EMPTY_HISTORY_MARKER } from './activityLines';
import { ADDRESS_TYPE_ROWS, switchAddressType } from './addressTypeSwitch';
import { ActivityList, ActivityRow, DetailIds, detailStyles, SendReceiveButtons } from './detailParts';
import { createLoadTags } from './loadTags';

/**
 * Placed alone in the list when the history is empty, so that the list has one entry to show as
 * "No activities". It has nothing but a txId, and the cast hides this: code that reads amount or
 * transactionTime must first rule it out by its txId.
 */
const MARKER = { txId: EMPTY_HISTORY_MARKER } as BtcActivity;

/** The BTC coin page, with the sheet that switches the wallet's BTC address type in hot mode. */
export function AssetsBtcDetailPage() {
  const { t } = useTranslation();
  const route = useRoute();
  // The route may be opened without parameters. The type is then undefined, and the address-type
  // opener stays hidden, as it needs exactly 'BTC'.
  const myCoinType = (route.params as { myCoinType?: string } | undefined)?.myCoinType;
  const ctx = useUserContext();
  const holder = ctx.tarquelWallet;
  const hot = isHotWalletMode(ctx.walletMode);
  const [list, setList] = useState<BtcActivity[]>([]);
  // Legacy is only the value before the stored record has been read. It stays checked when the
  // history request gives no list, since the record is read after that.
  const [selected, setSelected] = useState<AddressType>(AddressType.Legacy);
  const [sheet, setSheet] = useState(false);
  const [dialog, setDialog] = useState(false);
  const { copy, notice } = useCopyNotice();
  // One instance for the life of the page: loads can only be told apart when they take their tags
  // from the same object. It also keeps getActivityList the same function between renders.
  const tags = useRef(createLoadTags()).current;

  const getActivityList = useCallback(
    async (address: string) => {
      // The tag is taken before the first await and asked again after each one, so when a switch
      // starts a newer load, the older one changes neither the list nor the check.
      const tag = tags.begin(address);
      const answer = await fetchBtcActivityRecord(address);
      const records = answer?.data?.transactionList;
      // A failed request and an empty history differ here. Without an array the list keeps what it
      // had, which at opening means no rows at all; an empty array goes on and yields the marker.
      if (!Array.isArray(records) || !tag.isCurrent()) return;
      setList(records.length > 0 ? [...records] : [MARKER]);
      // Read from storage rather than from the context, so the check shows the type that was
      // really saved. If there is no record, the check stays where it is.
      const record = await getStorageCurrentWallet();
      if (record && tag.isCurrent()) setSelected(record.addressType);
    },
    [tags],
  );

  useEffect(() => {
    // An effect cannot await the promise, so a rejection has to be caught here or it would go
    // unhandled. The page then stays open with its empty list.
    getActivityList(ctx.btcAddress).catch((e: unknown) => log.warn(`BTC activity load failed: ${e instanceof Error ? e.message : 'unknown'}`));
    // Loaded once when the page opens; a switch reloads it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The sheet closes at once, before the write has finished, so the outcome shows on the page
  // itself. The check moves here only after a result of 'switched'.
  const changAddressType = async (type: AddressType) => {
    setSheet(false);
    const result = await switchAddressType(type, {
      holder,
      writeAddressType: changeCurrentWalletAddressType,
      updateBtcAddress: ctx.updateBtcAddress,
      setCurrentChainWallet,
      // The reload catches its own failure. The type has been saved by then, so a history request
      // that fails must not make the switch look failed.
      reload: (address) => getActivityList(address).catch(() => log.warn('BTC activity reload failed')),
    });
    // A result of any other kind passes without a message and leaves the check alone.
    if (result.kind === 'switched') setSelected(type);
    else if (result.kind === 'writeFailed') ToastView({ text: 'The address type could not be saved. Please try again.', type: 'error' });
  };

  // In observer mode the button stays visible but only answers with a notice, and the send page is
  // not opened from here.
  const onSend = () => {
    if (ctx.walletMode === 'observer') ToastView({ text: t('o_come_soon'), type: 'info' });
    else navigate(Routes.SendBtcPage);
  };

  return (
    <View style={metaStyles.parentContainer}>
      <View style={styles.top}>
        <Pressable onPress={goBack} hitSlop={8}>
          <Ionicons name="chevron-back" size={22} color={widgetColors.text} />
        </Pressable>
        <View style={styles.flex} />
        {hot && myCoinType === 'BTC' ? (
          <Pressable testID={DetailIds.typeOpener} onPress={() => setSheet(true)} hitSlop={8}>
            <Ionicons name="options-outline" size={22} color={themeColor} />
          </Pressable>
        ) : null}
      </View>
      <ActivityList
        data={list}
        keyOf={(r) => r.txId}
        isEmptyMarker={(r) => r.txId === EMPTY_HISTORY_MARKER}
        header={
          <>
            <Ionicons name="logo-bitcoin" size={56} color={themeColor} />
            <Text style={detailStyles.balance} testID={DetailIds.balance}>{amountText(holder.currentBtcBalance, 'BTC')}</Text>
            <Text style={detailStyles.value} testID={DetailIds.value}>{usdValueText(holder.currentBtcAssert)}</Text>
            <BtcAvailStrip
              availText={exactCoinText(holder.currentBtcSafeBalance, 'BTC')}
              naText={exactCoinText(holder.currentBtcNa, 'BTC')}
              onInfo={() => setDialog(true)}
              ids={DetailIds}
              style={detailStyles.strip}
            />
            <SendReceiveButtons onSend={onSend} onReceive={() => navigate(Routes.ReceivePage, { myCoinType: 'BTC' })} />
          </>
        }
        renderRow={(item, index) => {
          // The direction is taken from the sign of the amount, as the record is given no separate
          // field for it here: '-0.001' is a send shown as '-0.00100000', '0.5' a receipt shown as
          // '+0.50000000'.
          const line = btcActivityLine(item.amount);
          return (
            <ActivityRow
              index={index}
              incoming={line.incoming}
              amount={line.amount}
              time={btcTimeText(item.transactionTime)}
              txid={item.txId}
              onCopy={(txid) => void copy(txid)}
            />
          );
        }}
      />

      <BtcNoticeDialog visible={dialog} onClose={() => setDialog(false)} ids={DetailIds} />

      {hot ? (
        <Modal transparent visible={sheet} animationType="slide" onRequestClose={() => setSheet(false)}>
          <View style={styles.bottomBackdrop}>
            <View style={styles.sheet} testID={DetailIds.typeSheet}>
              <View style={styles.rowCenter}>
                <Text style={[metaStyles.titleText, styles.flex]}>{t('o_select_default_address')}</Text>
                <CloseView testID={DetailIds.typeSheetClose} event={() => setSheet(false)} />
              </View>
              {ADDRESS_TYPE_ROWS.map((row) => (
                <Pressable key={row.label} testID={DetailIds.typeRow(row.label)} style={styles.typeRow} onPress={() => void changAddressType(row.type)}>
                  <Ionicons name="logo-bitcoin" size={26} color={themeColor} />
                  <View style={styles.typeText}>
                    <Text style={metaStyles.smallDefaultText} numberOfLines={1} ellipsizeMode="middle" testID={DetailIds.typeAddress(row.label)}>
                      {holder[row.field]?.getAddress() ?? ''}
                    </Text>
                    <Text style={metaStyles.grayText99}>{row.label}</Text>
                  </View>
                  {selected === row.type ? (
                    <Ionicons testID={DetailIds.typeCheck(row.label)} name="checkmark-circle" size={20} color={themeColor} />
                  ) : null}
                </Pressable>
              ))}
            </View>
          </View>
        </Modal>
      ) : null}
      {notice}
    </View>
  );
}

/**
 * In the top bar an empty view with flex pushes the opener to the right edge. The backdrop fills
 * the screen and aligns its content to the end, which puts the sheet at the bottom. The address
 * column takes the width left between icon and check, so a long address is shortened in the middle
 * instead of pushing the check out.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  top: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  bottomBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: widgetColors.backdrop },
  sheet: { backgroundColor: widgetColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20 },
  typeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  typeText: { flex: 1, marginHorizontal: 10 },
});
