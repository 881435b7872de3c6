/*
 * Wraps the shared one-output transfer for pages that report success in place. A finished send
 * stores its txid and address in sent, openTx shows that txid in the explorer, and finish clears
 * it and goes to the home page.
 */
import { useState } from 'react';
import { useTranslation } from '@/i18n';
import { Routes } from '@/app';
import { log } from '@/platform/log';
import { errorName } from '@/screens/shared';
import type { OutputTransferDeps } from './outputTransferTypes';
import { useOutputTransfer, type OutputTransferMember } from './useOutputTransfer';

/** The inscription and PIN transfer pages: their own refusal texts, no overlay, an in-page success notice. */
export function useNftTransferPage(deps: OutputTransferDeps, road: string, loadMoved: OutputTransferMember['loadMoved']) {
  const { t } = useTranslation();
  const [sent, setSent] = useState({ txid: '', address: '' });
  const transfer = useOutputTransfer(deps, {
    road,
    loadMoved,
    texts: { invalidAddress: t('c_invalid_address'), invalidFeeRate: t('tok_invalid_fee_rate'), broadcastFailed: t('tok_broadcast_failed') },
    customField: 'ownText',
    busyOverlay: false,
    // Keeps the address as the user typed it, not the cleaned form that was signed.
    onSent: (txid, prepared) => setSent({ txid, address: prepared.toTyped }),
  });
  const openTx = () => {
    // The transfer is already out, so a failure to open the explorer is only logged.
    deps.goToWebScan('btc', sent.txid).catch((e: unknown) => log.warn(`Failed to open the explorer: ${errorName(e)}`));
  };
  const finish = () => {
    setSent({ txid: '', address: '' });
    deps.navigate(Routes.HomePage);
  };
  return { transfer, sent, openTx, finish };
}
