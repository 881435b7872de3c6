/*
 * Builds the connect approval body from a heading and two badge rows that name what a connected
 * site may do. It takes the common body props to match the other bodies and leaves them unread.
 */
import { StyleSheet, Text, View } from 'react-native';
import { widgetColors } from '@/components';
import type { ApprovalBodyProps } from './approvalTypes';
import { BadgeRow } from './BadgeRow';

/** Body of "Connect": fixed texts; the entry's title block is not shown. */
export function ConnectApproval(_props: ApprovalBodyProps) {
  return (
    <View style={styles.body}>
      <Text style={styles.heading}>Connect </Text>
      <BadgeRow text="View your wallet address,balance and activity" />
      <BadgeRow text="Request approval for transactions" />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16 },
  heading: { fontSize: 17, color: widgetColors.text },
});
