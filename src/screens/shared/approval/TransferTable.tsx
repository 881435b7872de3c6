/*
 * Shows a transfer request as a table of receivers, then the fee rate the page asks for and the
 * least fee that rate leads to. The rows and the fee are both worked out from the same tasks
 * value. Nothing is edited here, so getEstimatedData hands the params back as they came.
 */
import { useImperativeHandle, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TRANSFER_MAX_FEE_RATE, transferMinimumBytes } from '@/bridge';
import { prettifyBalance } from '@/bridge/format';
import { widgetColors } from '@/components';
import { isRecord } from '@/lib/utxo-wallet';
import { useTranslation } from '@/i18n';
import type { ApprovalBodyProps } from './approvalTypes';
import { transferRows } from './transferRows';

/**
 * minimumSats is null exactly when rate is null, so the estimate row shows only for a rate set by
 * the page.
 */
interface FeeView {
  /** The rate the page asks for, or null for the wallet's own. */
  rate: number | null;
  /** The least the fee comes to at that rate: one wallet input per task. */
  minimumSats: number | null;
  /**
   * True only above TRANSFER_MAX_FEE_RATE; a rate equal to the limit passes. It drives the warning
   * and stops nothing by itself.
   */
  tooHigh: boolean;
}

function feeView(params: unknown, tasks: unknown): FeeView {
  const feeb = isRecord(params) ? params.feeb : undefined;
  // Zero, negative, NaN, infinite and non-numeric values all count as no rate, the same as an
  // absent feeb.
  const rate = typeof feeb === 'number' && Number.isFinite(feeb) && feeb > 0 ? feeb : null;
  if (rate === null) return { rate, minimumSats: null, tooHigh: false };
  const list = Array.isArray(tasks) ? tasks : [];
  // Each task is rounded up by itself before summing. At rate 2, a task with one receiver takes 10
  // + 148 + 2 * 34 = 226 bytes, so 452 satoshis, and two such tasks come to 904.
  const minimumSats = list.reduce((sum: number, task: unknown) => {
    // A malformed task counts as one with no receivers and still adds the bytes
    // transferMinimumBytes gives for 0.
    const receivers = isRecord(task) ? task.receivers : undefined;
    return sum + Math.ceil(rate * transferMinimumBytes(Array.isArray(receivers) ? receivers.length : 0));
  }, 0);
  return { rate, minimumSats, tooHigh: rate > TRANSFER_MAX_FEE_RATE };
}

function tasksOf(params: unknown): unknown {
  return isRecord(params) ? params.tasks : undefined;
}

/** Body of "Transfer": one row per receiver of every task. */
export function TransferTable({ params, children, ref }: ApprovalBodyProps) {
  const { t } = useTranslation();
  // Read straight from params, so the value keeps its identity while params does and the memos
  // below hold.
  const tasks = tasksOf(params);
  const rows = useMemo(() => transferRows(tasks), [tasks]);
  const fee = useMemo(() => feeView(params, tasks), [params, tasks]);
  // With params as a dependency, the handle is rebuilt for a replacing request and does not return
  // the earlier one.
  useImperativeHandle(ref, () => ({ getEstimatedData: () => params }), [params]);
  // "Token" is the marker transferRows uses for token rows; it is swapped for translated text
  // here, while other asset names show as they are.
  return (
    <View>
      {children}
      <View style={styles.table}>
        <View style={[styles.row, styles.header]}>
          <Text style={[styles.cell, styles.headText]}>{t('dapp_transfer_asset')}</Text>
          <Text style={[styles.cell, styles.headText]}>{t('dapp_transfer_amount')}</Text>
          <Text style={[styles.cell, styles.headText]}>{t('dapp_transfer_receiver')}</Text>
        </View>
        {rows.map((row, i) => (
          <View key={i} style={styles.row} testID={`transfer-row-${i}`}>
            <Text style={styles.cell}>{row.asset === 'Token' ? t('dapp_transfer_token') : row.asset}</Text>
            <Text style={styles.cell}>{row.amount}</Text>
            <Text style={styles.cell}>{row.receiver}</Text>
          </View>
        ))}
      </View>
      <View style={styles.feeRow} testID="transfer-fee-rate">
        <Text style={styles.feeLabel}>{t('dapp_row_fee_rate')}</Text>
        <Text style={styles.feeValue}>{fee.rate === null ? t('dapp_transfer_fee_default') : t('dapp_transfer_fee_value', { rate: fee.rate })}</Text>
      </View>
      {fee.minimumSats !== null ? (
        <View style={styles.feeRow} testID="transfer-fee-estimate">
          <Text style={styles.feeLabel}>{t('dapp_transfer_estimated_fee')}</Text>
          <Text style={styles.feeValue}>{t('dapp_transfer_fee_estimate', { fee: prettifyBalance(fee.minimumSats, 'SPACE') })}</Text>
        </View>
      ) : null}
      {fee.tooHigh ? (
        <Text style={styles.warning} testID="transfer-fee-too-high">
          {t('dapp_transfer_rate_too_high', { max: TRANSFER_MAX_FEE_RATE })}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { marginTop: 16, borderWidth: 1, borderColor: widgetColors.frame, borderRadius: 8 },
  row: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: widgetColors.frame },
  header: { borderTopWidth: 0 },
  cell: { flex: 1, padding: 8, fontSize: 13, color: widgetColors.text },
  headText: { fontWeight: '600' },
  feeRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  feeLabel: { fontSize: 13, color: widgetColors.textGrey },
  feeValue: { fontSize: 13, color: widgetColors.text, fontWeight: '600' },
  warning: { marginTop: 10, color: widgetColors.toastError, fontWeight: '600' },
});
