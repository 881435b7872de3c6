import { SignType } from '@/lib/utxo-wallet';
import { BtcBridgeError, defaultMrc20Deps, mrc20TransferInputs, recordCommitChange, type Mrc20Deps } from '@/bridge/btc';

interface SignedPair {
  commitTx: { rawTx: string; txId?: string };
  revealTx: unknown;
}

function asSignedPair(result: unknown): SignedPair {
  const r = result as Partial<SignedPair> | null;
  if (!r || typeof r.commitTx !== 'object' || r.commitTx === null || typeof r.commitTx.rawTx !== 'string') {
    throw new BtcBridgeError('BAD_REQUEST', 'The MRC20 signer returned no commit transaction.');
  }
  return r as SignedPair;
}

/**
 * Signs an MRC20 transfer with its inscription and records the commit's own change as safe; the
 * page broadcasts. The commit's id is fixed by what was signed, so only that transaction can ever
 * make the recorded outpoint appear among the wallet's outputs.
 */
export async function process(params: unknown, _host?: string, deps: Mrc20Deps = defaultMrc20Deps) {
  const { wallet, request, mrc20Utxos } = await mrc20TransferInputs(params, deps);
  if (mrc20Utxos.length === 0) throw new BtcBridgeError('INSUFFICIENT_MRC20', 'Insufficient balance for MRC20 transfer');
  const { commitTx, revealTx } = asSignedPair(wallet.signTx(SignType.MRC20_TRANSFER_INSCRIBE, request));
  await recordCommitChange(commitTx.rawTx, wallet, deps);
  return { commitTx, revealTx };
}
