/*
 * Checks how the transfer request is completed before signing: funding outputs come from the page
 * if it lists them and from the wallet otherwise, while token outputs are looked up by token id.
 */
import { SignType } from '@/lib/utxo-wallet';
import { fakeMrc20Deps } from '@/bridge/btc/testing/fakeMrc20Deps';
import { process } from './MRC20Transfer';

describe('MRC20Transfer process', () => {
  it('spends a page-supplied funding list without loading the wallet outputs', async () => {
    const { deps, signTx, token } = fakeMrc20Deps();
    const pageUtxos = [{ txId: 'aa'.repeat(32), outputIndex: 1, satoshis: 3000 }];
    await process({ mrc20TickId: 'tick1', amount: '5', utxos: pageUtxos }, '', deps);
    expect(deps.getBtcUtxos).not.toHaveBeenCalled();
    // The page's list passes through unchanged, and the token outputs are added under a key of
    // their own.
    expect(signTx).toHaveBeenCalledWith(SignType.MRC20_TRANSFER, { mrc20TickId: 'tick1', amount: '5', utxos: pageUtxos, mrc20Utxos: token });
  });

  it('loads the wallet outputs without a page list and signs even with no token outputs', async () => {
    const { deps, signTx, own, wallet } = fakeMrc20Deps({ tokenUtxos: [] });
    await process({ mrc20TickId: 'tick1' }, '', deps);
    expect(deps.getMRC20Utxos).toHaveBeenCalledWith(wallet.getAddress(), 'tick1', false);
    // An empty token list is still handed to the signer; this action does not treat it as an error
    // itself.
    expect(signTx).toHaveBeenCalledWith(SignType.MRC20_TRANSFER, { mrc20TickId: 'tick1', utxos: own, mrc20Utxos: [] });
  });

  it('refuses a request without a token id', async () => {
    const { deps, signTx } = fakeMrc20Deps();
    await expect(process({ amount: '1' }, '', deps)).rejects.toMatchObject({ code: 'BAD_REQUEST' });
    expect(signTx).not.toHaveBeenCalled();
  });
});
