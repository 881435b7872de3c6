import { Image, StyleSheet, Text, View } from 'react-native';
import { widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import type { ApprovalBodyProps } from '@/screens/shared/approval';
import { parseToSpace } from '@/wallet';
import { ShowBuzzPageIds } from './ShowBuzzPage.testIds';

export type BuzzCostKind = 'picture' | 'post' | 'service' | 'total';

/** What the approval shows before a post is paid: the post, its picture and every cost. */
export interface BuzzCostParams {
  content: string;
  /** The picture as a data address, when the post has one. */
  pictureUri?: string;
  pictureAlreadyPaid?: boolean;
  unit: 'BTC' | 'SPACE';
  rows: { kind: BuzzCostKind; sats: number }[];
  /** sat/vB on Bitcoin; absent on MVC, whose writer pays a fixed rate. */
  feeRate?: number;
}

const LABELS = {
  picture: 'buzz_cost_picture',
  post: 'buzz_cost_post',
  service: 'buzz_cost_service',
  total: 'buzz_cost_total',
} as const;

/** Approval body of a post: nothing is paid before the user has seen this total. */
export function BuzzCostSummary({ params, children }: ApprovalBodyProps) {
  const { t } = useTranslation();
  const p = params as BuzzCostParams;
  return (
    <View>
      {children}
      <Text style={styles.content}>{p.content}</Text>
      {p.pictureUri ? <Image source={{ uri: p.pictureUri }} style={styles.picture} /> : null}
      {p.pictureAlreadyPaid ? <Text style={styles.note}>{t('buzz_cost_picture_paid')}</Text> : null}
      {p.rows.map((row) => (
        <View key={row.kind} style={styles.row} testID={ShowBuzzPageIds.costRow(row.kind)}>
          <Text style={[styles.label, row.kind === 'total' && styles.total]}>{t(LABELS[row.kind])}</Text>
          <Text style={[styles.value, row.kind === 'total' && styles.total]}>{`${parseToSpace(row.sats)} ${p.unit}`}</Text>
        </View>
      ))}
      {p.feeRate !== undefined ? (
        <View style={styles.row} testID={ShowBuzzPageIds.costRow('feeRate')}>
          <Text style={styles.label}>{t('buzz_cost_fee_rate')}</Text>
          <Text style={styles.value}>{`${p.feeRate} sat/vB`}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { fontSize: 15, color: widgetColors.text, marginVertical: 8 },
  picture: { width: 120, height: 120, borderRadius: 8, marginBottom: 8 },
  note: { fontSize: 13, color: widgetColors.textGrey, marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  label: { fontSize: 14, color: widgetColors.textGrey },
  value: { fontSize: 14, color: widgetColors.text },
  total: { fontWeight: 'bold', color: widgetColors.text },
});
