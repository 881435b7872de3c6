/*
 * Renders the overlays that a transfer passes through, each driven by the shared transfer object:
 * choosing a fee rate, confirming, entering the password and learning that a broadcast had no
 * clear outcome. Confirming calls back into the transfer, which raises the flag for the password
 * gate; passing the gate calls onVerified. The component keeps no state, so the order of steps is
 * decided by the transfer object.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { BroadcastUnknownDialog, FeeRateSheet, grayNormalColor, SendDialog, VerifyModal, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { openSetPassword } from '@/screens/shared';
import type { OutputTransferState } from './useOutputTransfer';

/**
 * The ids come from the page, so different pages can share these sheets under their own test ids.
 */
export interface OutputTransferSheetIds {
  confirmSheet: string;
  confirmFrom: string;
  confirmTo: string;
  confirmCancel: string;
  confirmOk: string;
}

/**
 * The fee-rate sheet, the confirm sheet (its head, From, To, then the page's own rows), the
 * password gate and the unknown-outcome notice of a page that moves one held output.
 */
export function OutputTransferSheets({
  transfer,
  ids,
  head,
  children,
}: {
  transfer: OutputTransferState;
  ids: OutputTransferSheetIds;
  head: ReactNode;
  children?: ReactNode;
}) {
  const { t } = useTranslation();
  // The confirm sheet needs both its flag and a prepared transaction, so it cannot open with empty
  // From and To rows. Its content is still built while it is hidden, hence the empty-string
  // fallbacks.
  const p = transfer.prepared;
  return (
    <>
      <FeeRateSheet sheet={transfer.feeSheet} confirmLabel={t('c_confirm')} />
      <SendDialog
        visible={transfer.confirmShown && p !== null}
        testID={ids.confirmSheet}
        onCancel={transfer.cancelConfirm}
        cancelTestID={ids.confirmCancel}
        actionTitle={t('c_confirm')}
        onAction={transfer.confirm}
        actionTestID={ids.confirmOk}
      >
        {head}
        <Text style={transferSheetStyles.label}>{t('c_from')}</Text>
        <Text testID={ids.confirmFrom} style={transferSheetStyles.value}>
          {p?.from ?? ''}
        </Text>
        <Text style={transferSheetStyles.label}>{t('c_to')}</Text>
        <Text testID={ids.confirmTo} style={transferSheetStyles.value}>
          {p?.toTyped ?? ''}
        </Text>
        {children}
      </SendDialog>
      {transfer.gateShown ? <VerifyModal onPasswordUnset={openSetPassword} isShow event={() => void transfer.onVerified()} eventCancel={transfer.cancelGate} /> : null}
      <BroadcastUnknownDialog broadcast={transfer.broadcast} />
    </>
  );
}

/**
 * Exported so that rows passed in as children can match the From and To rows.
 */
export const transferSheetStyles = StyleSheet.create({
  label: { color: grayNormalColor, fontSize: 13, marginTop: 10 },
  value: { color: widgetColors.text, fontSize: 14, marginTop: 4 },
});
