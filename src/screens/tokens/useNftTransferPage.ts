import { useState } from 'react';
import { Routes } from '@/app';
import { log } from '@/platform/log';
import type { OutputTransferDeps } from './outputTransferTypes';
import { useOutputTransfer, type OutputTransferMember } from './useOutputTransfer';

const NFT_TEXTS = { invalidAddress: 'Invalid recipient address', invalidFeeRate: 'Invalid fee rate', broadcastFailed: 'Broadcast failed' };

/** The inscription and PIN transfer pages: English texts, no overlay, an in-page success notice. */
export function useNftTransferPage(deps: OutputTransferDeps, road: string, loadMoved: OutputTransferMember['loadMoved']) {
  const [sent, setSent] = useState({ txid: '', address: '' });
  const transfer = useOutputTransfer(deps, {
    road,
    loadMoved,
    texts: NFT_TEXTS,
    customField: 'ownText',
    busyOverlay: false,
    onSent: (txid, prepared) => setSent({ txid, address: prepared.toTyped }),
  });
  const openTx = () => {
    deps.goToWebScan('btc', sent.txid).catch((e: unknown) => log.warn(`Failed to open the explorer: ${e instanceof Error ? e.name : typeof e}`));
  };
  const finish = () => {
    setSent({ txid: '', address: '' });
    deps.navigate(Routes.HomePage);
  };
  return { transfer, sent, openTx, finish };
}
