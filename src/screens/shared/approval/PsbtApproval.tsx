/*
 * Shows what a Bitcoin PSBT pays before the user signs it. The hex from the params is parsed into
 * a summary; if that fails, a warning with the parser's error takes the place of everything but
 * the title block. Otherwise signature-type warnings come first, then the outputs with the user's
 * own marked, the input total and the network fee. A button opens the details modal, which gets
 * the same hex and parses it for itself.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { psbtSighashWarnings } from '@/bridge';
import { prettifyAddress, prettifyBalance } from '@/bridge/format';
import { useUserContext } from '@/app';
import { themeColor, widgetColors } from '@/components';
import { isRecord } from '@/lib/utxo-wallet';
import { useTranslation } from '@/i18n';
import type { ApprovalBodyProps } from './approvalTypes';
import { parsePsbtSummary } from './parsePsbtSummary';
import { entryName } from './psbtEntryName';
import { SighashWarning } from './SighashWarning';
import { TransactionDetailsModal } from './TransactionDetailsModal';

const OWN_OUTPUT_COLOR = widgetColors.toastSuccess;

/**
 * Params that are no record, or whose psbtHex is no string, end in the unreadable-PSBT view
 * instead of a type error here.
 */
function psbtHexOf(params: unknown): string {
  const value = isRecord(params) ? params.psbtHex : undefined;
  return typeof value === 'string' ? value : '';
}

/** Body of "SignBTCPsbt": what the PSBT pays, its input total and network fee. */
export function PsbtApproval({ params, children }: ApprovalBodyProps) {
  const { t } = useTranslation();
  const { btcAddress } = useUserContext();
  const psbtHex = psbtHexOf(params);
  // Keyed by the hex text, so a new params object with the same PSBT is not parsed again.
  const summary = useMemo(() => parsePsbtSummary(psbtHex), [psbtHex]);
  // The warnings follow the same signing plan as the action: the inputs the wallet signs, each
  // with the signature type the PSBT declares for it.
  const warnings = useMemo(() => psbtSighashWarnings(params), [params]);
  // Kept here because the modal does not hide itself: it gets both its visibility and its close
  // callback from this component.
  const [detailsShown, setDetailsShown] = useState(false);

  // The hooks all stand above this return, so their order is the same whichever view is drawn.
  // Past it, summary is narrowed to the form with inputs and outputs.
  if (summary.error !== undefined) {
    return (
      <View>
        {children}
        <View style={styles.warning} testID="psbt-warning">
          <Text style={styles.warningTitle}>{t('dapp_psbt_unreadable')}</Text>
          <Text style={styles.warningText}>{summary.error}</Text>
        </View>
      </View>
    );
  }

  // signedByWallet has three states, and null must be tested before truthiness: null reads as
  // "maybe", true as signed by you, false as not yours. The input total turns into "--" when one
  // input value is unknown, so a partial sum is not taken for the whole; a null fee does the same.
  // With 10,000 satoshis in and 7,000 plus 2,859 out, the fee is 141.
  return (
    <View>
      {children}
      {warnings.map((w) => (
        <View key={w.index}>
          <SighashWarning
            heading={t('dapp_sighash_heading_input', { n: w.index })}
            sighash={w.sighash}
            inputIndex={w.index}
            testID={`psbt-sighash-${w.index}`}
          />
          <Text style={styles.signer}>
            {t(w.signedByWallet === null ? 'dapp_sighash_maybe' : w.signedByWallet ? 'dapp_sighash_you_sign' : 'dapp_sighash_not_yours')}
          </Text>
        </View>
      ))}
      <View style={styles.card}>
        <Text style={styles.heading}>{t('dapp_psbt_summary')}</Text>
        <Text style={styles.section}>{t('dapp_psbt_outputs', { n: summary.outputs.length })}</Text>
        {summary.outputs.map((output, i) => {
          // The check for an empty address keeps outputs unmarked while the context has no BTC
          // address. The match is exact and against this one address, so an output to any other
          // address stays unmarked, and a placeholder is never taken for the user's own.
          const own = btcAddress !== '' && !output.placeholder && output.address === btcAddress;
          const name = entryName(output, t);
          // Placeholder text stays whole, as cutting out its middle would garble it. A name over
          // 16 characters keeps 6 at each end, so a 42-character address becomes 15.
          const shown = !output.placeholder && name.length > 16 ? prettifyAddress(name, 6) : name;
          return (
            <View key={i} style={styles.row} testID={`psbt-output-${i}`}>
              <Text style={styles.address}>{own ? t('dapp_psbt_you', { address: shown }) : shown}</Text>
              <Text style={[styles.amount, own ? styles.own : null]}>{prettifyBalance(output.value, 'BTC')}</Text>
            </View>
          );
        })}
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={styles.section}>{t('dapp_psbt_inputs', { n: summary.inputs.length })}</Text>
          <Text style={styles.amount} testID="psbt-input-total">
            {summary.allInputsHaveValue ? prettifyBalance(summary.totalInput, 'BTC') : '--'}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.section}>{t('dapp_network_fee')}</Text>
          <Text style={[styles.amount, styles.fee]} testID="psbt-fee">
            {summary.fee === null ? '--' : t('dapp_amount_with_sats', { amount: prettifyBalance(summary.fee, 'BTC'), sats: summary.fee })}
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

const styles = StyleSheet.create({
  warning: { marginTop: 16, padding: 12, borderRadius: 8, backgroundColor: widgetColors.noticeRedBg },
  warningTitle: { color: widgetColors.toastError, fontWeight: '600' },
  warningText: { color: widgetColors.toastError, marginTop: 6 },
  signer: { fontSize: 12, color: widgetColors.textMid, marginTop: 4 },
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
