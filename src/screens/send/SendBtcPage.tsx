import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import { LoadingModal, QRScanner, RoundSimButton, TitleBar, VerifyModal, metaStyles, themeColor, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { formatSatsToBtcDisplay } from './amountText';
import { CoinIcon } from './CoinIcon';
import { FeeRateRow, FeeRateSheet } from './FeeRateSheet';
import { InsufficientFeeDialog } from './InsufficientFeeDialog';
import { SendBtcPageIds } from './SendBtcPage.testIds';
import { SendConfirmSheet } from './SendConfirmSheet';
import { sendBtcDeps } from './sendDeps';
import type { SendBtcDeps } from './sendBtcTypes';
import { sendStyles } from './sendStyles';
import { useSendBtcPage } from './useSendBtcPage';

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
  const page = useSendBtcPage(deps);

  if (page.scannerShown) return <QRScanner handleScan={page.onScan} />;

  const ready = page.recipient.trim() !== '' && page.amount.trim() !== '';
  const available = page.loaded ? formatSatsToBtcDisplay(page.max.spendableSatoshis) : String(page.balance.safeBalance);
  const prepared = page.prepared;

  return (
    <View style={metaStyles.parentContainer} testID={SendBtcPageIds.root}>
      <TitleBar title={t('h_send')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={sendStyles.content}>
        <Pressable onPress={Keyboard.dismiss} style={sendStyles.form} accessible={false}>
          <View style={sendStyles.coin}>
            <CoinIcon coin="BTC" />
            <Text style={sendStyles.coinName}>BTC</Text>
          </View>
          <View style={sendStyles.inputRow}>
            <TextInput
              testID={SendBtcPageIds.recipient}
              style={sendStyles.input}
              value={page.recipient}
              onChangeText={page.onRecipientChange}
              placeholder={t('c_receive_address')}
              autoCapitalize="none"
              autoCorrect={false}
            />
            <Pressable testID={SendBtcPageIds.scan} onPress={page.openScanner} style={sendStyles.inputAction}>
              <Ionicons name="scan" size={22} color={themeColor} />
            </Pressable>
          </View>
          <View style={sendStyles.inputRow}>
            <TextInput
              testID={SendBtcPageIds.amount}
              style={sendStyles.input}
              value={page.amount}
              onChangeText={page.onAmountChange}
              placeholder={t('c_amount')}
              keyboardType="decimal-pad"
            />
            <Pressable
              testID={SendBtcPageIds.max}
              onPress={() => void page.handlePressMax()}
              style={[styles.max, page.maxMode && styles.maxOn]}
            >
              <Text style={[styles.maxText, page.maxMode && styles.maxTextOn]}>{t('c_max')}</Text>
            </Pressable>
            <Text style={sendStyles.unit}>BTC</Text>
          </View>
          <InfoRow label={t('c_balance')} value={`${page.balance.balance} BTC`} testID={SendBtcPageIds.balance} />
          <InfoRow label={t('c_pending')} value={`${page.balance.pendingBalance} BTC`} testID={SendBtcPageIds.pending} />
          <InfoRow label={t('c_available')} value={`${available} BTC`} testID={SendBtcPageIds.available} />
          {page.loaded ? (
            <InfoRow
              label={t('c_max_sendable')}
              value={`${formatSatsToBtcDisplay(page.max.maxSatoshis)} BTC`}
              testID={SendBtcPageIds.maxSendable}
            />
          ) : null}
          <FeeRateRow sheet={page.feeSheet} />
        </Pressable>
        <RoundSimButton
          testID={SendBtcPageIds.next}
          title={t('c_next')}
          color={themeColor}
          textColor={widgetColors.white}
          event={page.onNext}
          roundStytle={[sendStyles.next, !ready && sendStyles.faded]}
        />
      </ScrollView>

      <FeeRateSheet sheet={page.feeSheet} confirmLabel={t('c_confirm')} />
      <InsufficientFeeDialog dialog={page.dialog} appliedRate={page.feeSheet.appliedRate} onCancel={page.closeDialog} onSendMax={page.onSendMax} />
      <SendConfirmSheet
        visible={page.confirmShown && prepared !== null}
        icon={<CoinIcon coin="BTC" />}
        headline={prepared ? `${formatSatsToBtcDisplay(prepared.amountSatoshis)} BTC` : ''}
        rows={
          prepared
            ? [
                { label: t('c_from'), value: page.btcAddress, testID: SendBtcPageIds.confirmFrom },
                { label: t('c_to'), value: prepared.recipient, testID: SendBtcPageIds.confirmTo },
                { label: t('c_amount'), value: `${formatSatsToBtcDisplay(prepared.amountSatoshis)} BTC`, testID: SendBtcPageIds.confirmAmount },
                { label: t('c_fees'), value: `${prepared.feeText} BTC`, testID: SendBtcPageIds.confirmFee },
                { label: t('c_total'), value: `${prepared.totalText} BTC`, testID: SendBtcPageIds.confirmTotal },
              ]
            : []
        }
        onCancel={page.cancelConfirm}
        onConfirm={page.confirmSend}
        testID={SendBtcPageIds.confirmSheet}
        cancelTestID={SendBtcPageIds.confirmCancel}
        confirmTestID={SendBtcPageIds.confirmOk}
      />
      {page.gateShown ? <VerifyModal isShow event={() => void page.OpenModal()} eventCancel={page.cancelGate} /> : null}
      <LoadingModal isShow={page.busy} event={page.hideBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  max: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, borderWidth: 1, borderColor: themeColor, marginRight: 8 },
  maxOn: { backgroundColor: themeColor },
  maxText: { color: themeColor, fontSize: 12 },
  maxTextOn: { color: widgetColors.white },
});
