/*
 * Lays out one line of text beside a check badge for the fixed-text approval bodies. The text
 * takes the remaining width, so a long translation wraps instead of pushing the badge out.
 */
import { StyleSheet, Text, View } from 'react-native';
import { widgetColors } from '@/components';
import { CheckBadgeIcon } from './approvalIcons';

/** A description row led by the check badge. */
export function BadgeRow({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <CheckBadgeIcon width={24} height={24} style={styles.badge} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  badge: { marginTop: -2 },
  text: { flex: 1, marginLeft: 6, fontSize: 14, color: widgetColors.text },
});
