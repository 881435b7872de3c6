/*
 * Lays out the form for sending SPACE and wires it to one hook, which supplies the values, flags
 * and handlers used here. Edits, scans and button presses go into the hook's handlers, and its
 * next state decides what shows: the scanner, or the form with its fee sheet, fee dialog and
 * confirm sheet. The component keeps no state of its own, so a change in sending behaviour belongs
 * in the hook and a change in layout belongs here.
 */
import { Text, View } from 'react-native';
import { goBack } from '@/app';
import { QRScanner, FeeRateRow, FeeRateSheet } from '@/components';
import { useTranslation } from '@/i18n';
import { amountText } from '@/wallet';
import { NetworkFeeDialog } from './NetworkFeeDialog';
import { SendConfirmSheet } from './SendConfirmSheet';
import { AmountRow, MaxPill, RecipientRow, SendFormScreen, isSendFormFilled } from './SendForm';
import { SendSpaceConfirmIds, SendSpacePageIds } from './SendSpacePage.testIds';
import { sendStyles } from './sendStyles';
import { sendSpaceDeps, useSendSpacePage, type SendSpaceDeps } from './useSendSpacePage';

/** Sends SPACE from the current account's MVC address to one recipient. */
export function SendSpacePage({ deps = sendSpaceDeps }: { deps?: SendSpaceDeps }) {
  const { t } = useTranslation();
  // `deps` defaults to the real dependencies, so a caller can pass substitutes without mocking
  // modules.
  const page = useSendSpacePage(deps);

  // The scanner replaces the whole form instead of covering it. This return has to stay below the
  // hook calls, because React needs the same hooks to run on each render.
  if (page.scannerShown) return <QRScanner onBack={goBack} handleScan={page.onScan} />;

  // While nothing is prepared, the sheet's `summary` below is this same falsy value, so the sheet
  // has to cope with having no summary. Once set, the recipient, amount, fee and total come from
  // here and not from the live form fields.
  const prepared = page.prepared;

  return (
    <SendFormScreen
      coin="SPACE"
      testID={SendSpacePageIds.root}
      nextTestID={SendSpacePageIds.next}
      ready={isSendFormFilled(page.recipient, page.amount)}
      onNext={page.onNext}
      gateShown={page.gateShown}
      onGateOk={() => void page.handleBroadcastSpace()}
      onGateCancel={page.cancelGate}
      busy={page.busy}
      onHideBusy={page.hideBusy}
      broadcast={page.broadcast}
      overlays={
        <>
          {/* The SPACE sheet's button reads "Confirm" in every language. */}
          <FeeRateSheet sheet={page.feeSheet} confirmLabel="Confirm" />
          <NetworkFeeDialog dialog={page.dialog} onCancel={page.closeDialog} onSendMax={page.onSendMax} />
          <SendConfirmSheet
            visible={page.confirmShown}
            coin="SPACE"
            summary={
              prepared && { from: page.ownAddress, to: prepared.recipient, amount: prepared.amountText, fee: prepared.feeText, total: prepared.totalText }
            }
            ids={SendSpaceConfirmIds}
            onCancel={page.cancelConfirm}
            onConfirm={page.confirmSend}
          />
        </>
      }
    >
      <RecipientRow
        testID={SendSpacePageIds.recipient}
        scanTestID={SendSpacePageIds.scan}
        value={page.recipient}
        onChangeText={page.onRecipientChange}
        onScan={page.openScanner}
      />
      <View style={sendStyles.labelRow}>
        <Text style={sendStyles.label}>{t('c_amount')}</Text>
        <MaxPill testID={SendSpacePageIds.max} on={page.maxMode} onPress={() => void page.handlePressMax()} />
      </View>
      <AmountRow
        testID={SendSpacePageIds.amount}
        value={page.amount}
        onChangeText={page.onAmountChange}
        placeholder={amountText(page.displayBalance, 'SPACE')}
        unit="SPACE"
      />
      <View style={sendStyles.infoRow}>
        <Text style={sendStyles.infoLabel} testID={SendSpacePageIds.available}>
          {`${t('c_available')}: ${amountText(page.displayBalance, 'SPACE')}`}
        </Text>
        <Text style={sendStyles.infoValue} testID={SendSpacePageIds.maxSendable}>
          {`${t('c_max_sendable')}: ${page.maxText} SPACE`}
        </Text>
      </View>
      <FeeRateRow sheet={page.feeSheet} />
    </SendFormScreen>
  );
}
