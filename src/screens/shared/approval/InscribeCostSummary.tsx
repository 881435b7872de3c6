/*
 * Turns the estimate's params into four labelled rows below the title block. The params are
 * untyped, so each value is looked up and checked on its own, and one that is missing or not a
 * number shows as "--" without affecting the others.
 */
import { StyleSheet, Text, View } from 'react-native';
import { toNumberText } from '@/bridge/format';
import { widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import type { ApprovalBodyProps } from './approvalTypes';

/**
 * Null needs its own check because its typeof is also "object".
 */
function field(params: unknown, name: string): unknown {
  return typeof params === 'object' && params !== null ? (params as Record<string, unknown>)[name] : undefined;
}

/**
 * Converts satoshis to BTC, so 150000 becomes 0.0015 before formatting. Zero is a valid amount and
 * does not turn into dashes.
 */
function btcText(sats: unknown): string {
  return typeof sats === 'number' && Number.isFinite(sats) ? `${toNumberText(sats / 100000000)} BTC` : '--';
}

/** Second body of "Inscribe": what the estimate worked out. */
export function InscribeCostSummary({ params, children }: ApprovalBodyProps) {
  const { t } = useTranslation();
  const feeRate = field(params, 'feeRate');
  // The labels also serve as React keys, so their translations must differ from one another.
  const rows: [string, string][] = [
    [t('dapp_commit_cost'), btcText(field(params, 'commitCost'))],
    [t('dapp_reveal_cost'), btcText(field(params, 'revealCost'))],
    [t('dapp_total_cost'), btcText(field(params, 'totalCost'))],
    [t('dapp_row_fee_rate'), typeof feeRate === 'number' ? t('dapp_fee_rate_value', { rate: toNumberText(feeRate) }) : '--'],
  ];
  return (
    <View>
      {children}
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  label: { fontSize: 14, color: widgetColors.textGrey },
  value: { fontSize: 14, color: widgetColors.text },
});
