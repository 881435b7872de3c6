/* Test-only: MRC20 deps over a real wallet object whose signTx is recorded and answered by the test. */
import type { BtcUtxo } from '@/wallet';
import type { BtcWalletObject } from '../btcWalletObject';
import type { Mrc20Deps } from '../mrc20Signing';
import { fundedUtxos, testBtcWallet } from './btcTestWallet';

/**
 * Returns the deps together with the mock and the outputs behind them, so a test can compare what
 * reached signTx with what was supplied.
 */
export function fakeMrc20Deps(options: { answer?: unknown; tokenUtxos?: BtcUtxo[] } = {}) {
  const base = testBtcWallet();
  // A null or undefined answer falls back to { signed: true }, so a test cannot make signTx answer
  // null through this option.
  const signTx = jest.fn((_kind: unknown, _request: unknown) => options.answer ?? { signed: true });
  const wallet: BtcWalletObject = {
    getAddress: () => base.getAddress(),
    getPublicKey: () => base.getPublicKey(),
    getScriptType: () => base.getScriptType(),
    getNetwork: () => base.getNetwork(),
    getPayment: () => base.getPayment(),
    getSigner: (o) => base.getSigner(o),
    signMessage: (text, encoding) => base.signMessage(text, encoding),
    signTx,
  };
  const own = fundedUtxos(base.getPayment().output, [5000, 6000]);
  // Salt 50 keeps the token output apart from the two funding outputs, which use salts 0 and 1.
  const token = options.tokenUtxos ?? fundedUtxos(base.getPayment().output, [546], true, 50);
  const deps: Mrc20Deps = {
    getWallet: () => wallet,
    getBtcUtxos: jest.fn(async () => own),
    getMRC20Utxos: jest.fn(async () => token),
    addSafeUtxo: jest.fn(async () => undefined),
  };
  // This wallet is the real one under the wrapper; calling signTx on it would bypass the recording
  // mock.
  return { deps, signTx, own, token, wallet: base };
}
