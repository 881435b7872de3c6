/*
 * Presents the figures behind a failed fee calculation and lets the user send the maximum instead
 * or cancel. The amounts arrive ready-made in satoshis through the dialog state; this component
 * formats them as BTC rows and passes both choices straight to the caller's callbacks. It keeps no
 * state of its own, so the caller has to change the visible flag to open or close it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { grayNormalColor, themeColor, widgetColors, UseMaxDialog } from '@/components';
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
  // Each label doubles as the React key of its row below, so the three translated labels must stay
  // distinct.
  const rows = [
    { label: t('c_available'), value: formatSatsToBtcDisplay(dialog.spendableSatoshis), strong: false },
    { label: `${t('c_fees')} (${appliedRate} sat/vB)`, value: formatSatsToBtcDisplay(dialog.estimatedFee), strong: false },
    { label: t('c_max_sendable'), value: formatSatsToBtcDisplay(dialog.maxSatoshis), strong: true },
  ];
  return (
    <UseMaxDialog
      visible={dialog.visible}
      ids={{ dialog: SendBtcPageIds.feeDialog, cancel: SendBtcPageIds.feeDialogCancel, sendMax: SendBtcPageIds.feeDialogSendMax }}
      onCancel={onCancel}
      onSendMax={onSendMax}
    >
      <Text style={styles.notice}>{t('c_insufficient_fee_notice')}</Text>
      <View style={styles.box}>
        {rows.map((row) => (
          <View key={row.label} style={styles.row}>
            <Text style={[styles.label, row.strong && styles.strong]}>{row.label}</Text>
            <Text style={[styles.value, row.strong && styles.strong]}>{`${row.value} BTC`}</Text>
          </View>
        ))}
      </View>
    </UseMaxDialog>
  );
}

/**
 * The strong style comes after the base style in the rows' style arrays, so its theme colour
 * replaces the normal one. The shrinking label gives way when the fee text with its rate is long,
 * leaving room for the value.
 */
const styles = StyleSheet.create({
  notice: { marginTop: 10, fontSize: 14, color: grayNormalColor, textAlign: 'center' },
  box: { marginTop: 16, borderRadius: 10, backgroundColor: widgetColors.frame, padding: 12, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: widgetColors.textMid, fontSize: 13, flexShrink: 1 },
  value: { color: widgetColors.text, fontSize: 13 },
  strong: { fontWeight: 'bold', color: themeColor },
});
