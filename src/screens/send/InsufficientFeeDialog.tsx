import { Modal, StyleSheet, Text, View } from 'react-native';
import { RoundSimButtonFlee, grayNormalColor, themeColor, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { formatSatsToBtcDisplay } from './amountText';
import type { InsufficientFeeDialogState } from './sendBtcTypes';
import { SendBtcPageIds } from './SendBtcPage.testIds';

export interface InsufficientFeeDialogProps {
  dialog: InsufficientFeeDialogState;
  appliedRate: string;
  onCancel: () => void;
  onSendMax: () => void;
}

/** Offers the maximum net amount when the requested one leaves nothing for the network fee. */
export function InsufficientFeeDialog({ dialog, appliedRate, onCancel, onSendMax }: InsufficientFeeDialogProps) {
  const { t } = useTranslation();
  const rows = [
    { label: t('c_available'), value: formatSatsToBtcDisplay(dialog.spendableSatoshis), strong: false },
    { label: `${t('c_fees')} (${appliedRate} sat/vB)`, value: formatSatsToBtcDisplay(dialog.estimatedFee), strong: false },
    { label: t('c_max_sendable'), value: formatSatsToBtcDisplay(dialog.maxSatoshis), strong: true },
  ];
  return (
    <Modal transparent visible={dialog.visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={SendBtcPageIds.feeDialog}>
          <Text style={styles.title}>{t('c_insufficient_fee_title')}</Text>
          <Text style={styles.notice}>{t('c_insufficient_fee_notice')}</Text>
          <View style={styles.box}>
            {rows.map((row) => (
              <View key={row.label} style={styles.row}>
                <Text style={[styles.label, row.strong && styles.strong]}>{row.label}</Text>
                <Text style={[styles.value, row.strong && styles.strong]}>{`${row.value} BTC`}</Text>
              </View>
            ))}
          </View>
          <View style={styles.buttons}>
            <RoundSimButtonFlee
              testID={SendBtcPageIds.feeDialogCancel}
              title={t('c_cancel')}
              color={widgetColors.frame}
              textColor={widgetColors.text}
              event={onCancel}
              style={styles.button}
            />
            <RoundSimButtonFlee
              testID={SendBtcPageIds.feeDialogSendMax}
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

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: widgetColors.backdrop, justifyContent: 'center', padding: 20 },
  card: { backgroundColor: widgetColors.white, borderRadius: 12, padding: 20, width: '100%', maxWidth: 380, alignSelf: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: widgetColors.text, textAlign: 'center' },
  notice: { marginTop: 10, fontSize: 14, color: grayNormalColor, textAlign: 'center' },
  box: { marginTop: 16, borderRadius: 10, backgroundColor: widgetColors.frame, padding: 12, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: widgetColors.textMid, fontSize: 13, flexShrink: 1 },
  value: { color: widgetColors.text, fontSize: 13 },
  strong: { fontWeight: 'bold', color: themeColor },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: { flex: 1, width: undefined, marginBottom: 0 },
});
