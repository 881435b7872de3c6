import { Ionicons } from '@expo/vector-icons';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { LoadingModal, QRScanner, RoundSimButton, RoundSimButtonFlee, TitleBar, VerifyModal, metaStyles, themeColor, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { parseToSpace } from '@/wallet';
import { FeeRateRow, FeeRateSheet } from './FeeRateSheet';
import { SendConfirmSheet } from './SendConfirmSheet';
import { SendSpacePageIds } from './SendSpacePage.testIds';
import { sendStyles } from './sendStyles';
import { sendSpaceDeps, useSendSpacePage, type NetworkFeeDialogState, type SendSpaceDeps } from './useSendSpacePage';

function SpaceIcon({ size = 40 }: { size?: number }) {
  return <Ionicons name="cube" size={size} color={themeColor} />;
}

interface NetworkFeeDialogProps {
  dialog: NetworkFeeDialogState;
  onCancel: () => void;
  onSendMax: () => void;
}

/** Offered when the amount leaves too little for the fee: the sweep's amount and fee, and a way to send it. */
function NetworkFeeDialog({ dialog, onCancel, onSendMax }: NetworkFeeDialogProps) {
  const { t } = useTranslation();
  const body = `${t('c_max_sendable')}: ${parseToSpace(dialog.maxSats)} SPACE\n${t('c_fees')}: ${parseToSpace(dialog.feeSats)} SPACE`;
  return (
    <Modal transparent visible={dialog.visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={SendSpacePageIds.feeDialog}>
          <Text style={styles.title}>{t('c_insufficient_fee_title')}</Text>
          <Text style={styles.body} testID={SendSpacePageIds.feeDialogBody}>
            {body}
          </Text>
          <View style={styles.buttons}>
            <RoundSimButtonFlee
              testID={SendSpacePageIds.feeDialogCancel}
              title={t('c_cancel')}
              color={widgetColors.frame}
              textColor={widgetColors.text}
              event={onCancel}
              style={styles.button}
            />
            <RoundSimButtonFlee
              testID={SendSpacePageIds.feeDialogSendMax}
              title={t('c_use_max_and_continue')}
              color={themeColor}
              textColor={widgetColors.white}
              event={onSendMax}
              style={styles.button}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Sends SPACE from the current account's MVC address to one recipient. */
export function SendSpacePage({ deps = sendSpaceDeps }: { deps?: SendSpaceDeps }) {
  const { t } = useTranslation();
  const page = useSendSpacePage(deps);

  if (page.scannerShown) return <QRScanner handleScan={page.onScan} />;

  const ready = page.recipient.trim() !== '' && page.amount.trim() !== '';
  const prepared = page.prepared;

  return (
    <View style={metaStyles.parentContainer} testID={SendSpacePageIds.root}>
      <TitleBar title={t('h_send')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={sendStyles.content}>
        <Pressable onPress={Keyboard.dismiss} style={sendStyles.form} accessible={false}>
          <View style={sendStyles.coin}>
            <SpaceIcon />
            <Text style={sendStyles.coinName}>SPACE</Text>
          </View>
          <View style={sendStyles.inputRow}>
            <TextInput
              testID={SendSpacePageIds.recipient}
              style={sendStyles.input}
              value={page.recipient}
              onChangeText={page.onRecipientChange}
              placeholder={t('c_receive_address')}
              autoCapitalize="none"
              autoCorrect={false}
            />
            <Pressable testID={SendSpacePageIds.scan} onPress={page.openScanner} style={sendStyles.inputAction}>
              <Ionicons name="scan" size={22} color={themeColor} />
            </Pressable>
          </View>
          <View style={sendStyles.labelRow}>
            <Text style={sendStyles.label}>{t('c_amount')}</Text>
            <Pressable testID={SendSpacePageIds.max} onPress={() => void page.handlePressMax()} style={[styles.max, page.maxMode && styles.maxOn]}>
              <Text style={[styles.maxText, page.maxMode && styles.maxTextOn]}>{t('c_max')}</Text>
            </Pressable>
          </View>
          <View style={sendStyles.inputRow}>
            <TextInput
              testID={SendSpacePageIds.amount}
              style={sendStyles.input}
              value={page.amount}
              onChangeText={page.onAmountChange}
              placeholder={`${page.displayBalance} SPACE`}
              keyboardType="decimal-pad"
            />
            <Text style={sendStyles.unit}>SPACE</Text>
          </View>
          <View style={sendStyles.infoRow}>
            <Text style={sendStyles.infoLabel} testID={SendSpacePageIds.available}>
              {`${t('c_available')}: ${page.displayBalance || '0'} SPACE`}
            </Text>
            <Text style={sendStyles.infoValue} testID={SendSpacePageIds.maxSendable}>
              {`${t('c_max_sendable')}: ${page.maxText} SPACE`}
            </Text>
          </View>
          <FeeRateRow sheet={page.feeSheet} />
        </Pressable>
        <RoundSimButton
          testID={SendSpacePageIds.next}
          title={t('c_next')}
          color={themeColor}
          textColor={widgetColors.white}
          event={page.onNext}
          roundStytle={[sendStyles.next, !ready && sendStyles.faded]}
        />
      </ScrollView>

      {/* The SPACE sheet's button reads "Confirm" in every language. */}
      <FeeRateSheet sheet={page.feeSheet} confirmLabel="Confirm" />
      <NetworkFeeDialog dialog={page.dialog} onCancel={page.closeDialog} onSendMax={page.onSendMax} />
      <SendConfirmSheet
        visible={page.confirmShown && prepared !== null}
        icon={<SpaceIcon />}
        headline={prepared ? `${prepared.amountText} SPACE` : ''}
        rows={
          prepared
            ? [
                { label: t('c_from'), value: page.ownAddress, testID: SendSpacePageIds.confirmFrom },
                { label: t('c_to'), value: prepared.recipient, testID: SendSpacePageIds.confirmTo },
                { label: t('c_amount'), value: `${prepared.amountText} SPACE`, testID: SendSpacePageIds.confirmAmount },
                { label: t('c_fees'), value: `${prepared.feeText} SPACE`, testID: SendSpacePageIds.confirmFee },
                { label: t('c_total'), value: `${prepared.totalText} SPACE`, testID: SendSpacePageIds.confirmTotal },
              ]
            : []
        }
        onCancel={page.cancelConfirm}
        onConfirm={page.confirmSend}
        testID={SendSpacePageIds.confirmSheet}
        cancelTestID={SendSpacePageIds.confirmCancel}
        confirmTestID={SendSpacePageIds.confirmOk}
      />
      {page.gateShown ? <VerifyModal isShow event={() => void page.handleBroadcastSpace()} eventCancel={page.cancelGate} /> : null}
      <LoadingModal isShow={page.busy} event={page.hideBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  max: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, borderWidth: 1, borderColor: themeColor },
  maxOn: { backgroundColor: themeColor },
  maxText: { color: themeColor, fontSize: 12 },
  maxTextOn: { color: widgetColors.white },
  backdrop: { flex: 1, backgroundColor: widgetColors.backdrop, justifyContent: 'center', padding: 20 },
  card: { backgroundColor: widgetColors.white, borderRadius: 12, padding: 20, width: '100%', maxWidth: 380, alignSelf: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: widgetColors.text, textAlign: 'center' },
  body: { marginTop: 14, fontSize: 14, lineHeight: 22, color: widgetColors.textMid, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: { flex: 1, width: undefined, marginBottom: 0 },
});
