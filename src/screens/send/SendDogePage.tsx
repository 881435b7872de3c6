/*
 * Renders the DOGE send form from the state and handlers of useSendDogePage. Next starts
 * previewDogeSend, which has the wallet build and sign the transaction, and the confirm sheet then
 * shows its figures. Confirming leads to the password gate, and only the gate's OK calls
 * broadcastDogeSend. The signed transaction thus exists before the password is asked for, and the
 * order of these handlers is what holds back the broadcast.
 */
import { Pressable, Text, View } from 'react-native';
import { goBack } from '@/app';
import { QRScanner, themeColor } from '@/components';
import { useTranslation } from '@/i18n';
import { SendConfirmSheet } from './SendConfirmSheet';
import { SendDogePreviewIds, SendDogePageIds } from './SendDogePage.testIds';
import { AmountRow, RecipientRow, SendFormScreen, isSendFormFilled } from './SendForm';
import { sendDogeDeps } from './sendDeps';
import type { SendDogeDeps } from './sendDogeTypes';
import { sendStyles } from './sendStyles';
import { useSendDogePage } from './useSendDogePage';

/** Sends DOGE from the current wallet's Dogecoin address at the wallet's fixed fee rate. */
export function SendDogePage({ deps = sendDogeDeps }: { deps?: SendDogeDeps }) {
  const { t } = useTranslation();
  // The page keeps no state of its own. Replacing deps lets a test observe navigation and
  // broadcasts without a network.
  const page = useSendDogePage(deps);

  // Stays below both hook calls, because opening the scanner must not change how many hooks a
  // render runs.
  if (page.scannerShown) return <QRScanner onBack={goBack} handleScan={page.onScan} />;

  // Empty until a preview succeeds; the sheet then receives no summary and remains hidden. Its
  // amount comes from the prepared send, not from the text field, so it shows what was signed for.
  const prepared = page.prepared;

  return (
    <SendFormScreen
      coin="DOGE"
      testID={SendDogePageIds.root}
      nextTestID={SendDogePageIds.next}
      ready={isSendFormFilled(page.recipient, page.amount)}
      onNext={() => void page.previewDogeSend()}
      gateShown={page.gateShown}
      onGateOk={() => void page.broadcastDogeSend()}
      onGateCancel={page.cancelGate}
      busy={page.busy}
      onHideBusy={page.hideBusy}
      broadcast={page.broadcast}
      overlays={
        <SendConfirmSheet
          visible={page.previewShown}
          coin="DOGE"
          summary={
            prepared && { from: page.ownAddress, to: prepared.recipient, amount: prepared.amountText, fee: prepared.feeText, total: prepared.totalText }
          }
          ids={SendDogePreviewIds}
          onCancel={page.cancelPreview}
          onConfirm={page.confirmPreview}
        />
      }
    >
      <RecipientRow
        testID={SendDogePageIds.recipient}
        scanTestID={SendDogePageIds.scan}
        value={page.recipient}
        onChangeText={page.onRecipientChange}
        onScan={page.openScanner}
      />
      <View style={sendStyles.labelRow}>
        <Text style={sendStyles.label}>{t('c_amount')}</Text>
        <Pressable testID={SendDogePageIds.max} onPress={() => void page.handlePressMax()}>
          <Text style={{ color: themeColor }}>{t('c_max')}</Text>
        </Pressable>
      </View>
      <AmountRow
        testID={SendDogePageIds.amount}
        value={page.amount}
        onChangeText={page.onAmountChange}
        placeholder={`${page.balanceText} DOGE`}
        unit="DOGE"
      />
      <View style={sendStyles.infoRow}>
        <Text style={sendStyles.infoLabel} testID={SendDogePageIds.available}>
          {`${t('c_available')}: ${page.balanceText} DOGE`}
        </Text>
        <Text style={sendStyles.infoLabel} testID={SendDogePageIds.maxSendable}>
          {`${t('c_max_sendable')}: ${page.maxSendable} DOGE`}
        </Text>
      </View>
    </SendFormScreen>
  );
}
