/*
 * Lists the inputs and outputs of a PSBT side by side in a full-screen modal, with the totals and
 * the fee above them. It works from the hex alone, through the same parser as the approval body,
 * so the two views agree on the figures. The caller owns the visibility; this view asks to be
 * hidden by calling close. If the parser reports an error, its text replaces totals and lists.
 */
import { useMemo } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { prettifyAddress, prettifyBalance } from '@/bridge/format';
import { widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { entryName } from './psbtEntryName';
import { ChevronDoubleRightIcon, ChevronLeftIcon } from './approvalIcons';
import { parsePsbtSummary, type PsbtEntry } from './parsePsbtSummary';

export interface TransactionDetailsModalProps {
  psbtHex: string;
  /**
   * Unit handed to prettifyBalance for each amount; BTC when left out.
   */
  symbol?: string;
  visible: boolean;
  /**
   * Has to make the caller set visible to false, as the modal keeps no open state of its own.
   */
  close: () => void;
}

/**
 * Serves inputs and outputs alike. Placeholders and names up to 14 characters stay whole; a longer
 * name keeps 5 characters at each end, so a 42-character address becomes 13. That is shorter than
 * in the approval card because two columns share the width.
 */
function EntryCard({ entry, symbol }: { entry: PsbtEntry; symbol: string }) {
  const { t } = useTranslation();
  const name = entryName(entry, t);
  return (
    <View style={styles.entry}>
      <Text style={styles.label}>{t('dapp_row_address')}</Text>
      <Text style={styles.value}>{entry.placeholder || name.length <= 14 ? name : prettifyAddress(name, 5)}</Text>
      <Text style={styles.label}>{t('dapp_row_amount')}</Text>
      <Text style={styles.value}>{prettifyBalance(entry.value, symbol)}</Text>
    </View>
  );
}

/**
 * value arrives already formatted, so "--" for an unknown figure fits the same row. The testID
 * sits on the value text alone, which lets a test match the figure without its label.
 */
function TotalRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.totalRow}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** Every input and output of a PSBT, full screen. */
export function TransactionDetailsModal({ psbtHex, symbol = 'BTC', visible, close }: TransactionDetailsModalProps) {
  const { t } = useTranslation();
  // Runs while the modal is hidden too, since a hook cannot be skipped; the memo limits this to
  // one parse until the hex changes.
  const summary = useMemo(() => parsePsbtSummary(psbtHex), [psbtHex]);
  // onRequestClose answers the Android back button, so it must lead to close just like the arrow
  // in the header. The input total needs the value of each input and is "--" when one is unknown,
  // whereas the output total needs no such check. With 10,000 satoshis in and 9,859 out, the rows
  // read 0.0001, 0.00009859 and a fee of 0.00000141 BTC.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close}>
      <View style={styles.screen} testID="tx-details">
        <View style={styles.header}>
          <Pressable style={styles.back} onPress={close} testID="tx-details-back" accessibilityRole="button">
            <ChevronLeftIcon width={16} height={16} color={widgetColors.text} />
          </Pressable>
          <Text style={styles.title}>{t('dapp_tx_details')}</Text>
        </View>
        {summary.error !== undefined ? (
          <View style={styles.error}>
            <Text style={styles.errorText}>{summary.error}</Text>
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.totals}>
              <TotalRow
                label={t('dapp_total_input', { n: summary.inputs.length })}
                value={summary.allInputsHaveValue ? prettifyBalance(summary.totalInput, symbol) : '--'}
                testID="tx-details-total-input"
              />
              <TotalRow
                label={t('dapp_total_output', { n: summary.outputs.length })}
                value={prettifyBalance(summary.totalOutput, symbol)}
                testID="tx-details-total-output"
              />
              <TotalRow
                label={t('dapp_network_fee')}
                value={summary.fee === null ? '--' : prettifyBalance(summary.fee, symbol)}
                testID="tx-details-fee"
              />
            </View>
            <View style={styles.columns}>
              <View style={styles.column}>
                <Text style={styles.columnTitle}>{t('dapp_psbt_inputs', { n: summary.inputs.length })}</Text>
                {summary.inputs.map((entry, i) => (
                  <EntryCard key={i} entry={entry} symbol={symbol} />
                ))}
              </View>
              <ChevronDoubleRightIcon width={14} height={14} color={widgetColors.textGrey} style={styles.arrow} />
              <View style={styles.column}>
                <Text style={styles.columnTitle}>{t('dapp_psbt_outputs', { n: summary.outputs.length })}</Text>
                {summary.outputs.map((entry, i) => (
                  <EntryCard key={i} entry={entry} symbol={symbol} />
                ))}
              </View>
            </View>
          </ScrollView>
        )}
      </View>
    </Modal>
  );
}

/**
 * Both columns have flex 1 and so split the width evenly around the arrow, whose top margin moves
 * it below the column titles.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: widgetColors.white },
  header: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  back: { width: 32, height: 32, borderRadius: 16, backgroundColor: widgetColors.frame, alignItems: 'center', justifyContent: 'center' },
  title: { marginLeft: 12, fontSize: 17, fontWeight: '600', color: widgetColors.text },
  error: { margin: 16, padding: 12, borderRadius: 8, backgroundColor: widgetColors.noticeRedBg },
  errorText: { color: widgetColors.toastError },
  content: { padding: 16 },
  totals: { padding: 12, borderRadius: 10, backgroundColor: widgetColors.frame },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  columns: { flexDirection: 'row', marginTop: 16 },
  column: { flex: 1 },
  columnTitle: { fontSize: 14, fontWeight: '600', color: widgetColors.text, marginBottom: 8 },
  arrow: { marginHorizontal: 6, marginTop: 40 },
  entry: { padding: 8, marginBottom: 8, borderRadius: 8, borderWidth: 1, borderColor: widgetColors.frame },
  label: { fontSize: 12, color: widgetColors.textGrey },
  value: { fontSize: 13, color: widgetColors.text, marginBottom: 4 },
});
