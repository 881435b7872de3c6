/*
 * Shows a heading, two badge rows and a note, all taken from translations. The props are accepted
 * only to fit the common body type: neither the request's params nor the title block passed as
 * children appears, so nothing a page sends can alter this text.
 */
import { StyleSheet, Text, View } from 'react-native';
import { widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import type { ApprovalBodyProps } from './approvalTypes';
import { BadgeRow } from './BadgeRow';

/** Body of "AutoPayment": fixed texts, whatever limit the settings hold. */
export function AutoPaymentApproval(_props: ApprovalBodyProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.body}>
      <Text style={styles.heading}>{t('dapp_autopay_heading')}</Text>
      <BadgeRow text={t('dapp_autopay_fees')} />
      <BadgeRow text={t('dapp_autopay_chain')} />
      <Text style={styles.note}>{t('dapp_autopay_note')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16 },
  heading: { fontSize: 17, fontWeight: '600', color: widgetColors.text },
  note: { marginTop: 20, textAlign: 'center', fontSize: 13, color: widgetColors.textGrey },
});
