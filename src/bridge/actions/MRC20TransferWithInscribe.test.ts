/*
 * Checks which commit outputs are recorded as the wallet's own change after an MRC20 transfer with
 * its inscription is signed. The fake signer returns real parseable commits, so the decision rests
 * on their output scripts.
 */
import { SignType, toOutputScript } from '@/lib/utxo-wallet';
import { fundingTx } from '@/lib/utxo-wallet/testing/bitcoreVerify';
import { fakeMrc20Deps } from '@/bridge/btc/testing/fakeMrc20Deps';
import { OTHER_ADDRESS, testBtcWallet } from '@/bridge/btc/testing/btcTestWallet';
import { process } from './MRC20TransferWithInscribe';

const wallet = testBtcWallet();
const ownScript = wallet.getPayment().output;
const otherScript = toOutputScript(OTHER_ADDRESS, wallet.getNetwork());
/**
 * Stands for the commit output that the reveal spends; it does not belong to the wallet's address.
 */
const taprootLike = '5120' + '33'.repeat(32);

describe('MRC20TransferWithInscribe process', () => {
  it('records the commit change to the own address and replies both transactions', async () => {
    // The change is the second output, so the outpoint expected below ends in ":1".
    const commit = fundingTx([{ script: taprootLike, satoshis: 900 }, { script: ownScript, satoshis: 4000 }], 7);
    const answer = { commitTx: { rawTx: commit.rawTx, txId: commit.txId }, revealTx: { rawTx: 'ff' }, extra: 1 };
    const { deps, signTx } = fakeMrc20Deps({ answer });
    // The signer's extra field must not reach the page.
    await expect(process({ mrc20TickId: 't' }, '', deps)).resolves.toEqual({ commitTx: answer.commitTx, revealTx: answer.revealTx });
    expect(signTx.mock.calls[0][0]).toBe(SignType.MRC20_TRANSFER_INSCRIBE);
    expect(deps.addSafeUtxo).toHaveBeenCalledWith(wallet.getAddress(), `${commit.txId}:1`);
  });

  // Only the last output is considered, and only if another comes before it. The second row pays
  // the wallet but has nothing in front of it; the third has an own output first, which does not
  // count.
  it.each([
    ['pays another address', [{ script: taprootLike, satoshis: 900 }, { script: otherScript, satoshis: 4000 }]],
    ['is the only output', [{ script: ownScript, satoshis: 4000 }]],
    ['has no address form', [{ script: ownScript, satoshis: 4000 }, { script: '6a0568656c6c6f', satoshis: 0 }]],
  ])('records nothing when the last commit output %s', async (_name, outputs) => {
    const commit = fundingTx(outputs, 8);
    const { deps } = fakeMrc20Deps({ answer: { commitTx: { rawTx: commit.rawTx, txId: commit.txId }, revealTx: {} } });
    await process({ mrc20TickId: 't' }, '', deps);
    expect(deps.addSafeUtxo).not.toHaveBeenCalled();
  });

  // Unlike the plain transfer, this action refuses an empty token list itself.
  it('fails without token outputs before signing', async () => {
    const { deps, signTx } = fakeMrc20Deps({ tokenUtxos: [] });
    await expect(process({ mrc20TickId: 't' }, '', deps)).rejects.toMatchObject({
      code: 'INSUFFICIENT_MRC20',
      message: 'Insufficient balance for MRC20 transfer',
    });
    expect(signTx).not.toHaveBeenCalled();
  });
});
