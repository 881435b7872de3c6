/*
 * Shows a transfer request as a table of asset, amount and receiver. The tasks are read from the
 * params and turned into rows by transferRows, and the params themselves are offered to the parent
 * through the ref.
 */
import { useImperativeHandle, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { widgetColors } from '@/components';
import type { ApprovalBodyProps } from './approvalTypes';
import { transferRows } from './transferRows';

/**
 * Checks the params but not the tasks, so transferRows has to cope with undefined or a value of
 * any type.
 */
function tasksOf(params: unknown): unknown {
  return typeof params === 'object' && params !== null ? (params as { tasks?: unknown }).tasks : undefined;
}

/** Body of "Transfer": one row per receiver of every task. */
export function TransferTable({ params, children, ref }: ApprovalBodyProps) {
  const tasks = tasksOf(params);
  // Keyed on tasks, so a new params object that carries the same tasks array reuses the rows.
  const rows = useMemo(() => transferRows(tasks), [tasks]);
  // The handle returns the params unchanged. Listing params as a dependency renews it, so it does
  // not keep answering with an earlier request.
  useImperativeHandle(ref, () => ({ getEstimatedData: () => params }), [params]);
  return (
    <View>
      {children}
      <View style={styles.table}>
        <View style={[styles.row, styles.header]}>
          <Text style={[styles.cell, styles.headText]}>Asset</Text>
          <Text style={[styles.cell, styles.headText]}>Amount</Text>
          <Text style={[styles.cell, styles.headText]}>Receiver</Text>
        </View>
        {rows.map((row, i) => (
          <View key={i} style={styles.row} testID={`transfer-row-${i}`}>
            <Text style={styles.cell}>{row.asset}</Text>
            <Text style={styles.cell}>{row.amount}</Text>
            <Text style={styles.cell}>{row.receiver}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  table: { marginTop: 16, borderWidth: 1, borderColor: widgetColors.frame, borderRadius: 8 },
  row: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: widgetColors.frame },
  header: { borderTopWidth: 0 },
  cell: { flex: 1, padding: 8, fontSize: 13, color: widgetColors.text },
  headText: { fontWeight: '600' },
});
