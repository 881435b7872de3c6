/*
 * Puts the figures of a SPACE sweep into the shared UseMaxDialog and passes the user's choice on
 * to the caller. It holds no state: visibility and both amounts come in through the dialog prop.
 */
import { StyleSheet, Text } from 'react-native';
import { widgetColors, UseMaxDialog } from '@/components';
import { useTranslation } from '@/i18n';
import { parseToSpace } from '@/wallet';
import { SendSpacePageIds } from './SendSpacePage.testIds';
import type { NetworkFeeDialogState } from './useSendSpacePage';

/**
 * Nothing here changes dialog.visible, so closing after either callback is up to the caller.
 */
export interface NetworkFeeDialogProps {
  dialog: NetworkFeeDialogState;
  onCancel: () => void;
  onSendMax: () => void;
}

/** Offered when the SPACE amount leaves too little for the fee: the sweep's amount and fee, and a way to send it. */
export function NetworkFeeDialog({ dialog, onCancel, onSendMax }: NetworkFeeDialogProps) {
  const { t } = useTranslation();
  // Both amounts are converted just for display. The line break keeps them in one string, so the
  // body test id covers the amount and the fee together.
  const body = `${t('c_max_sendable')}: ${parseToSpace(dialog.maxSats)} SPACE\n${t('c_fees')}: ${parseToSpace(dialog.feeSats)} SPACE`;
  return (
    <UseMaxDialog
      visible={dialog.visible}
      ids={{ dialog: SendSpacePageIds.feeDialog, cancel: SendSpacePageIds.feeDialogCancel, sendMax: SendSpacePageIds.feeDialogSendMax }}
      onCancel={onCancel}
      onSendMax={onSendMax}
    >
      <Text style={styles.body} testID={SendSpacePageIds.feeDialogBody}>
        {body}
      </Text>
    </UseMaxDialog>
  );
}

const styles = StyleSheet.create({
  body: { marginTop: 14, fontSize: 14, lineHeight: 22, color: widgetColors.textMid, textAlign: 'center' },
});
