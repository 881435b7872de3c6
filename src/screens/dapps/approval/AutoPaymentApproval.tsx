/*
 * Builds the auto-payment approval body from static text and two badge rows. The component accepts
 * the common body props so that it fits where a body is expected, but reads none of them, so the
 * request's params and children do not appear.
 */
import { StyleSheet, Text, View } from 'react-native';
import { widgetColors } from '@/components';
import type { ApprovalBodyProps } from './approvalTypes';
import { BadgeRow } from './BadgeRow';

/** Body of "AutoPayment": fixed texts, whatever limit the settings hold. */
export function AutoPaymentApproval(_props: ApprovalBodyProps) {
  return (
    <View style={styles.body}>
      <Text style={styles.heading}> Requesting Approval for Auto-Payment </Text>
      <BadgeRow text="Transactions for on-chain data with gas fees below 10000 sats;" />
      <BadgeRow text="Only for MicrovisionChain" />
      <Text style={styles.note}>(You can disable this approval inthe wallet&apos;s settings menu.)</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16 },
  heading: { fontSize: 17, fontWeight: '600', color: widgetColors.text },
  note: { marginTop: 20, textAlign: 'center', fontSize: 13, color: widgetColors.textGrey },
});
