/*
 * Checks that a mint request reaches the signer funded by the wallet's own outputs, and that
 * malformed params are refused before signing.
 */
import { SignType } from '@/lib/utxo-wallet';
import { fakeMrc20Deps } from '@/bridge/btc/testing/fakeMrc20Deps';
import { process } from './MRC20Mint';

describe('MRC20Mint process', () => {
  it('hands the page fields to the signer with the wallet outputs in place of a page list', async () => {
    const { deps, signTx, own, wallet } = fakeMrc20Deps({ answer: { commitTx: 'c' } });
    // The page's own list must not survive: the signer is expected to get the wallet's outputs
    // under the same key.
    const params = { tick: 'ABCD', amount: '10', utxos: [{ txId: 'page', outputIndex: 0, satoshis: 1 }] };
    await expect(process(params, 'dapp.example', deps)).resolves.toEqual({ commitTx: 'c' });
    expect(signTx).toHaveBeenCalledWith(SignType.MRC20_MINT, { tick: 'ABCD', amount: '10', utxos: own });
    expect(deps.getBtcUtxos).toHaveBeenCalledWith(wallet.getAddress(), false, true);
  });

  it('refuses params that are not an object', async () => {
    const { deps, signTx } = fakeMrc20Deps();
    await expect(process('x', '', deps)).rejects.toMatchObject({ code: 'BAD_REQUEST' });
    expect(signTx).not.toHaveBeenCalled();
  });
});
