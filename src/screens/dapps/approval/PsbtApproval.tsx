/*
 * Turns the psbtHex of a signing request into a summary to read before approving. The hex is taken
 * from the params and parsed by parsePsbtSummary, and the result is drawn either as a warning with
 * the error text or as a card with outputs, input total and fee. The card's button opens
 * TransactionDetailsModal on the same hex. Children come first in both cases, so they stay above
 * the summary or the warning.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { prettifyAddress, prettifyBalance } from '@/bridge/format';
import { useUserContext } from '@/app';
import { themeColor, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import type { ApprovalBodyProps } from './approvalTypes';
import { parsePsbtSummary } from './parsePsbtSummary';
import { TransactionDetailsModal } from './TransactionDetailsModal';

const OWN_OUTPUT_COLOR = widgetColors.toastSuccess;

/**
 * Accepts params of any shape: a missing or non-string psbtHex becomes an empty string, so the
 * parser and the details modal receive a string in every case.
 */
function psbtHexOf(params: unknown): string {
  const value = typeof params === 'object' && params !== null ? (params as { psbtHex?: unknown }).psbtHex : undefined;
  return typeof value === 'string' ? value : '';
}

/** Body of "SignBTCPsbt": what the PSBT pays, its input total and network fee. */
export function PsbtApproval({ params, children }: ApprovalBodyProps) {
  const { t } = useTranslation();
  const { btcAddress } = useUserContext();
  const psbtHex = psbtHexOf(params);
  // Depends on the hex alone, so opening or closing the details does not parse the PSBT again.
  const summary = useMemo(() => parsePsbtSummary(psbtHex), [psbtHex]);
  const [detailsShown, setDetailsShown] = useState(false);

  // The comparison is with undefined, so even an empty error text leads to the warning. The
  // details modal is not rendered on this path, and the code below can rely on the summary's
  // outputs, inputs and fee.
  if (summary.error !== undefined) {
    return (
      <View>
        {children}
        <View style={styles.warning} testID="psbt-warning">
          <Text style={styles.warningTitle}>Warning: Unable to decode PSBT preview</Text>
          <Text style={styles.warningText}>{summary.error}</Text>
        </View>
      </View>
    );
  }

  // The input total is printed only if every input has a value, since a partial sum would look
  // like the full one; otherwise "--" stands there. The fee is compared with null rather than
  // tested for truth, so a fee of 0 is still printed as an amount.
  return (
    <View>
      {children}
      <View style={styles.card}>
        <Text style={styles.heading}>PSBT Summary</Text>
        <Text style={styles.section}>{`Outputs (${summary.outputs.length})`}</Text>
        {summary.outputs.map((output, i) => {
          // Without the check for an empty address, a wallet that has none would match an output
          // whose address is empty and mark it "(You)".
          const own = btcAddress !== '' && output.address === btcAddress;
          // Shortening is for display and happens after the full addresses were compared. A text
          // of 16 characters stays whole; one of 17 is shortened.
          const shown = output.address.length > 16 ? prettifyAddress(output.address, 6) : output.address;
          return (
            <View key={i} style={styles.row} testID={`psbt-output-${i}`}>
              <Text style={styles.address}>{own ? `${shown} (You)` : shown}</Text>
              <Text style={[styles.amount, own ? styles.own : null]}>{prettifyBalance(output.value, 'BTC')}</Text>
            </View>
          );
        })}
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={styles.section}>{`Inputs (${summary.inputs.length})`}</Text>
          <Text style={styles.amount} testID="psbt-input-total">
            {summary.allInputsHaveValue ? prettifyBalance(summary.totalInput, 'BTC') : '--'}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.section}>Network Fee</Text>
          <Text style={[styles.amount, styles.fee]} testID="psbt-fee">
            {summary.fee === null ? '--' : `${prettifyBalance(summary.fee, 'BTC')} (${summary.fee} sats)`}
          </Text>
        </View>
        <Pressable style={styles.button} onPress={() => setDetailsShown(true)} testID="psbt-view-details">
          <Text style={styles.buttonText}>{t('w_view_tx_details')}</Text>
        </Pressable>
      </View>
      <TransactionDetailsModal psbtHex={psbtHex} symbol="BTC" visible={detailsShown} close={() => setDetailsShown(false)} />
    </View>
  );
}

/**
 * The own style follows amount in the style array, so its colour wins for outputs that pay the
 * wallet itself.
 */
const styles = StyleSheet.create({
  warning: { marginTop: 16, padding: 12, borderRadius: 8, backgroundColor: widgetColors.noticeRedBg },
  warningTitle: { color: widgetColors.toastError, fontWeight: '600' },
  warningText: { color: widgetColors.toastError, marginTop: 6 },
  card: { marginTop: 16, padding: 12, borderRadius: 10, borderWidth: 1, borderColor: widgetColors.frame },
  heading: { fontSize: 15, fontWeight: '600', color: widgetColors.text, marginBottom: 8 },
  section: { fontSize: 13, color: widgetColors.textMid, marginVertical: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  address: { flex: 1, fontSize: 13, color: widgetColors.text },
  amount: { fontSize: 13, color: widgetColors.text },
  own: { color: OWN_OUTPUT_COLOR },
  fee: { color: themeColor },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: widgetColors.divider, marginVertical: 8 },
  button: { marginTop: 12, paddingVertical: 10, borderRadius: 20, borderWidth: 1, borderColor: themeColor, alignItems: 'center' },
  buttonText: { color: themeColor, fontSize: 14 },
});
