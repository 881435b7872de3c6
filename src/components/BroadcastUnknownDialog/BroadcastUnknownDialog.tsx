import { StyleSheet, Text } from 'react-native';
import { SendDialog } from '../SendDialog';
import { grayNormalColor, widgetColors } from '../theme';
import { useTranslation } from '@/i18n';
import { BroadcastUnknownIds as Ids } from './BroadcastUnknownDialog.testIds';

export interface BroadcastUnknownDialogProps {
  /** The page's broadcast: its kept send (whose id is known without the service's reply) and actions. */
  broadcast: {
    dialogShown: boolean;
    pending: { txid: string } | null | undefined;
    check(): Promise<unknown> | void;
    closeDialog(): void;
  };
}

/** Says that a broadcast has no known outcome, names the kept transaction and offers to check it. */
export function BroadcastUnknownDialog({ broadcast }: BroadcastUnknownDialogProps) {
  const { t } = useTranslation();
  return (
    <SendDialog
      visible={broadcast.dialogShown}
      testID={Ids.dialog}
      onCancel={broadcast.closeDialog}
      cancelTestID={Ids.close}
      cancelTitle={t('c_close')}
      actionTitle={t('c_check_status')}
      onAction={() => void broadcast.check()}
      actionTestID={Ids.check}
    >
      <Text style={styles.title}>{t('c_broadcast_unknown_title')}</Text>
      <Text style={styles.notice}>{t('c_broadcast_unknown_notice')}</Text>
      <Text style={styles.label}>{t('c_transaction_id')}</Text>
      <Text style={styles.txid} testID={Ids.txid} selectable>
        {broadcast.pending?.txid ?? ''}
      </Text>
    </SendDialog>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', color: widgetColors.text, textAlign: 'center' },
  notice: { marginTop: 12, fontSize: 14, lineHeight: 20, color: widgetColors.text },
  label: { marginTop: 14, fontSize: 13, color: grayNormalColor },
  txid: { marginTop: 4, fontSize: 12, color: widgetColors.text },
});
