/*
 * Shows a translated heading and two badge rows saying what a connection allows. It reads none of
 * its props, so the request's params have no influence on what the user sees here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import type { ApprovalBodyProps } from './approvalTypes';
import { BadgeRow } from './BadgeRow';

/** Body of "Connect": fixed texts; the entry's title block is not shown. */
export function ConnectApproval(_props: ApprovalBodyProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.body}>
      <Text style={styles.heading}>{t('dapp_connect_heading')}</Text>
      <BadgeRow text={t('dapp_connect_view')} />
      <BadgeRow text={t('dapp_connect_request')} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16 },
  heading: { fontSize: 17, color: widgetColors.text },
});
