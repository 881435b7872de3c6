/*
 * Renders the BTC send form and lays the fee sheet, the fee dialog and the confirm sheet over it.
 * The hook useSendBtcPage supplies the state and the handlers, and this component turns them into
 * props, so the sending logic is changed in the hook and the layout here. Next runs onNext, a
 * prepared send fills the confirm sheet, its confirm button runs confirmSend, and an accepted gate
 * runs OpenModal. Satoshi amounts become BTC text at this last step, just before display.
 */
import { StyleSheet, Text, View } from 'react-native';
import { goBack } from '@/app';
import { QRScanner, FeeRateRow, FeeRateSheet } from '@/components';
import { useTranslation } from '@/i18n';
import { formatSatsToBtcDisplay } from './amountText';
import { InsufficientFeeDialog } from './InsufficientFeeDialog';
import { SendBtcConfirmIds, SendBtcPageIds } from './SendBtcPage.testIds';
import { SendConfirmSheet } from './SendConfirmSheet';
import { AmountRow, MaxPill, RecipientRow, SendFormScreen, isSendFormFilled } from './SendForm';
import { sendBtcDeps } from './sendDeps';
import type { SendBtcDeps } from './sendBtcTypes';
import { sendStyles } from './sendStyles';
import { useSendBtcPage } from './useSendBtcPage';

/**
 * Takes the value as finished text, unit included, because the row adds nothing to it. The testID
 * sits on the value alone, so a lookup by id reads the figure without its label.
 */
function InfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={sendStyles.infoRow}>
      <Text style={sendStyles.infoLabel}>{label}</Text>
      <Text style={sendStyles.infoValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** Sends BTC from the current account's address to one recipient. */
export function SendBtcPage({ deps = sendBtcDeps }: { deps?: SendBtcDeps }) {
  const { t } = useTranslation();
  // The deps default to sendBtcDeps, so the app can render the page without props while another
  // caller passes its own set.
  const page = useSendBtcPage(deps);

  // The scanner replaces the whole form. This return must stay below the hook calls, since React
  // needs the same hooks in the same order on each render.
  if (page.scannerShown) return <QRScanner onBack={goBack} handleScan={page.onScan} />;

  // Until the maximum is loaded, the row falls back to the account's safeBalance, so it has a
  // figure from the first render. Afterwards it shows the spendable satoshis, and the separate
  // maximum row appears under the same condition.
  const available = page.loaded ? formatSatsToBtcDisplay(page.max.spendableSatoshis) : String(page.balance.safeBalance);
  // Held in a local so that one check covers each field read for the summary. While nothing is
  // prepared, the falsy value itself becomes the summary and the sheet stays closed.
  const prepared = page.prepared;

  return (
    <SendFormScreen
      coin="BTC"
      testID={SendBtcPageIds.root}
      nextTestID={SendBtcPageIds.next}
      ready={isSendFormFilled(page.recipient, page.amount)}
      onNext={page.onNext}
      gateShown={page.gateShown}
      onGateOk={() => void page.OpenModal()}
      onGateCancel={page.cancelGate}
      busy={page.busy}
      onHideBusy={page.hideBusy}
      broadcast={page.broadcast}
      overlays={
        <>
          <FeeRateSheet sheet={page.feeSheet} confirmLabel={t('c_confirm')} />
          <InsufficientFeeDialog dialog={page.dialog} appliedRate={page.feeSheet.appliedRate} onCancel={page.closeDialog} onSendMax={page.onSendMax} />
          <SendConfirmSheet
            visible={page.confirmShown}
            coin="BTC"
            summary={
              prepared && {
                from: page.btcAddress,
                to: prepared.recipient,
                amount: formatSatsToBtcDisplay(prepared.amountSatoshis),
                fee: prepared.feeText,
                total: prepared.totalText,
              }
            }
            ids={SendBtcConfirmIds}
            onCancel={page.cancelConfirm}
            onConfirm={page.confirmSend}
          />
        </>
      }
    >
      <RecipientRow
        testID={SendBtcPageIds.recipient}
        scanTestID={SendBtcPageIds.scan}
        value={page.recipient}
        onChangeText={page.onRecipientChange}
        onScan={page.openScanner}
      />
      <AmountRow
        testID={SendBtcPageIds.amount}
        value={page.amount}
        onChangeText={page.onAmountChange}
        placeholder={t('c_amount')}
        unit="BTC"
        accessory={<MaxPill testID={SendBtcPageIds.max} on={page.maxMode} onPress={() => void page.handlePressMax()} style={styles.maxGap} />}
      />
      <InfoRow label={t('c_balance')} value={`${page.balance.balance} BTC`} testID={SendBtcPageIds.balance} />
      <InfoRow label={t('c_pending')} value={`${page.balance.pendingBalance} BTC`} testID={SendBtcPageIds.pending} />
      <InfoRow label={t('c_available')} value={`${available} BTC`} testID={SendBtcPageIds.available} />
      {page.loaded ? (
        <InfoRow label={t('c_max_sendable')} value={`${formatSatsToBtcDisplay(page.max.maxSatoshis)} BTC`} testID={SendBtcPageIds.maxSendable} />
      ) : null}
      <FeeRateRow sheet={page.feeSheet} />
    </SendFormScreen>
  );
}

const styles = StyleSheet.create({
  maxGap: { marginRight: 8 },
});
