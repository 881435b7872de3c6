import { Ionicons } from '@expo/vector-icons';
import { Keyboard, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { LoadingModal, QRScanner, RoundSimButton, TitleBar, VerifyModal, metaStyles, themeColor, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { CoinIcon } from './CoinIcon';
import { SendConfirmSheet } from './SendConfirmSheet';
import { SendDogePageIds } from './SendDogePage.testIds';
import { sendDogeDeps } from './sendDeps';
import type { SendDogeDeps } from './sendDogeTypes';
import { sendStyles } from './sendStyles';
import { useSendDogePage } from './useSendDogePage';

/** Sends DOGE from the current wallet's Dogecoin address at the wallet's fixed fee rate. */
export function SendDogePage({ deps = sendDogeDeps }: { deps?: SendDogeDeps }) {
  const { t } = useTranslation();
  const page = useSendDogePage(deps);

  if (page.scannerShown) return <QRScanner handleScan={page.onScan} />;

  const ready = page.recipient.trim() !== '' && page.amount.trim() !== '';
  const prepared = page.prepared;

  return (
    <View style={metaStyles.parentContainer} testID={SendDogePageIds.root}>
      <TitleBar title={t('h_send')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={sendStyles.content}>
        <Pressable onPress={Keyboard.dismiss} style={sendStyles.form} accessible={false}>
          <View style={sendStyles.coin}>
            <CoinIcon coin="DOGE" />
            <Text style={sendStyles.coinName}>DOGE</Text>
          </View>
          <View style={sendStyles.inputRow}>
            <TextInput
              testID={SendDogePageIds.recipient}
              style={sendStyles.input}
              value={page.recipient}
              onChangeText={page.onRecipientChange}
              placeholder={t('c_receive_address')}
              autoCapitalize="none"
              autoCorrect={false}
            />
            <Pressable testID={SendDogePageIds.scan} onPress={page.openScanner} style={sendStyles.inputAction}>
              <Ionicons name="scan" size={22} color={themeColor} />
            </Pressable>
          </View>
          <View style={sendStyles.labelRow}>
            <Text style={sendStyles.label}>{t('c_amount')}</Text>
            <Pressable testID={SendDogePageIds.max} onPress={() => void page.handlePressMax()}>
              <Text style={{ color: themeColor }}>{t('c_max')}</Text>
            </Pressable>
          </View>
          <View style={sendStyles.inputRow}>
            <TextInput
              testID={SendDogePageIds.amount}
              style={sendStyles.input}
              value={page.amount}
              onChangeText={page.onAmountChange}
              placeholder={`${page.balanceText} DOGE`}
              keyboardType="decimal-pad"
            />
            <Text style={sendStyles.unit}>DOGE</Text>
          </View>
          <View style={sendStyles.infoRow}>
            <Text style={sendStyles.infoLabel} testID={SendDogePageIds.available}>
              {`${t('c_available')}: ${page.balanceText} DOGE`}
            </Text>
            <Text style={sendStyles.infoLabel} testID={SendDogePageIds.maxSendable}>
              {`${t('c_max_sendable')}: ${page.maxSendable} DOGE`}
            </Text>
          </View>
        </Pressable>
        <RoundSimButton
          testID={SendDogePageIds.next}
          title={t('c_next')}
          color={themeColor}
          textColor={widgetColors.white}
          event={() => void page.previewDogeSend()}
          roundStytle={[sendStyles.next, !ready && sendStyles.faded]}
        />
      </ScrollView>

      <SendConfirmSheet
        visible={page.previewShown && prepared !== null}
        icon={<CoinIcon coin="DOGE" />}
        headline={prepared ? `${prepared.amountText} DOGE` : ''}
        rows={
          prepared
            ? [
                { label: t('c_from'), value: page.ownAddress, testID: SendDogePageIds.previewFrom },
                { label: t('c_to'), value: prepared.recipient, testID: SendDogePageIds.previewTo },
                { label: t('c_amount'), value: `${prepared.amountText} DOGE`, testID: SendDogePageIds.previewAmount },
                { label: t('c_fees'), value: `${prepared.feeText} DOGE`, testID: SendDogePageIds.previewFee },
                { label: t('c_total'), value: `${prepared.totalText} DOGE`, testID: SendDogePageIds.previewTotal },
              ]
            : []
        }
        onCancel={page.cancelPreview}
        onConfirm={page.confirmPreview}
        testID={SendDogePageIds.previewSheet}
        cancelTestID={SendDogePageIds.previewCancel}
        confirmTestID={SendDogePageIds.previewConfirm}
      />
      {page.gateShown ? <VerifyModal isShow event={() => void page.broadcastDogeSend()} eventCancel={page.cancelGate} /> : null}
      <LoadingModal isShow={page.busy} event={page.hideBusy} />
    </View>
  );
}
