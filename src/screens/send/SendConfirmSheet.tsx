/*
 * Turns a prepared send into a headline and five labelled rows inside the shared dialog. The
 * caller owns the visibility and the data and passes both in, along with the test ids, so the BTC
 * and DOGE pages can use the same sheet. Nothing is calculated here: the texts appear as given,
 * with the coin's name added to amounts.
 */
import { StyleSheet, Text, View } from 'react-native';
import { grayNormalColor, widgetColors, CoinIcon, type SendCoin, SendDialog } from '@/components';
import { useTranslation } from '@/i18n';

/** The prepared send as the sheet shows it; amounts are display texts without the unit. */
export interface SendSummary {
  from: string;
  to: string;
  amount: string;
  fee: string;
  total: string;
}

export interface SendConfirmIds {
  sheet: string;
  from: string;
  to: string;
  amount: string;
  fee: string;
  total: string;
  cancel: string;
  ok: string;
}

export interface SendConfirmSheetProps {
  visible: boolean;
  coin: SendCoin;
  /**
   * Null while there is nothing to show; the sheet then stays hidden even if visible is true.
   */
  summary: SendSummary | null;
  ids: SendConfirmIds;
  onCancel: () => void;
  /**
   * Runs when the confirm button is pressed. The sheet does not close itself, so the caller has to
   * change visible.
   */
  onConfirm: () => void;
}

/** Centred sheet that shows a prepared send before the password gate. */
export function SendConfirmSheet({ visible, coin, summary, ids, onCancel, onConfirm }: SendConfirmSheetProps) {
  const { t } = useTranslation();
  // The labels double as React keys below, so the five translations must differ from one another
  // in each language. An amount of "0.5" with coin DOGE becomes "0.5 DOGE".
  const rows = summary
    ? [
        { label: t('c_from'), value: summary.from, testID: ids.from },
        { label: t('c_to'), value: summary.to, testID: ids.to },
        { label: t('c_amount'), value: `${summary.amount} ${coin}`, testID: ids.amount },
        { label: t('c_fees'), value: `${summary.fee} ${coin}`, testID: ids.fee },
        { label: t('c_total'), value: `${summary.total} ${coin}`, testID: ids.total },
      ]
    : [];
  return (
    <SendDialog
      visible={visible && summary !== null}
      testID={ids.sheet}
      onCancel={onCancel}
      cancelTestID={ids.cancel}
      actionTitle={t('c_confirm')}
      onAction={onConfirm}
      actionTestID={ids.ok}
      buttonsTop={24}
    >
      <View style={styles.head}>
        <CoinIcon coin={coin} />
        <Text style={styles.headline}>{summary ? `${summary.amount} ${coin}` : ''}</Text>
      </View>
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value} testID={row.testID}>
            {row.value}
          </Text>
        </View>
      ))}
    </SendDialog>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', marginBottom: 16 },
  headline: { marginTop: 10, fontSize: 20, fontWeight: 'bold', color: widgetColors.text },
  row: { marginTop: 12 },
  label: { color: grayNormalColor, fontSize: 13 },
  value: { marginTop: 4, color: widgetColors.text, fontSize: 14 },
});
