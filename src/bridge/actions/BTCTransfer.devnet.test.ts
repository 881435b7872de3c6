/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AddressType, BtcWallet } from '@/lib/utxo-wallet';
import { bitcoreParseTx } from '@/lib/utxo-wallet/testing/bitcoreVerify';
import { installNodeFetch } from '@/api/testing/installNodeFetch';
import { devnetBook } from '../broadcast/testing/devnetBook';
import { DEMO_MNEMONIC, devnetJson, startTestDevnet, type TestDevnet } from '../../../tools/devnet/testing';

installNodeFetch();
// Broadcasts without an answer have to be waited out, which can exceed Jest's usual five seconds.
jest.setTimeout(20000);

let devnet: TestDevnet;
/**
 * These are types only; the modules themselves are loaded in `beforeAll`, once the devnet's
 * address is known.
 */
let transfer: typeof import('./BTCTransfer');
let wallet: typeof import('@/wallet');

beforeAll(async () => {
  devnet = await startTestDevnet({ fixture: () => undefined });
  // Set before the modules load, so that code reading the variable while loading already finds
  // this devnet.
  process.env.EXPO_PUBLIC_DEVNET_URL = devnet.url;
  // Both modules load in one isolated registry and so share their state: the wallet made current
  // through `wallet` is the one the transfer sees.
  jest.isolateModules(() => {
    transfer = jest.requireActual('./BTCTransfer');
    wallet = jest.requireActual('@/wallet');
  });
});
afterAll(() => devnet.close());

const RECIPIENT = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';

/** The recipient's outputs on the devnet's ledger, unconfirmed ones included. */
async function recipientOutputs(): Promise<Array<[string, number]>> {
  const answer = await devnetJson<{ data: { txId: string; satoshis: number }[] }>(devnet.url, '/wallet-api/v3/address/btc-utxo', {
    net: 'livenet',
    address: RECIPIENT,
    unconfirmed: 1,
  });
  return answer.data.map((u) => [u.txId, u.satoshis]);
}

beforeEach(async () => {
  // Ledger and storage are both cleared, so no coins and no stored transaction carry over from the
  // test before.
  await devnet.control.reset();
  await AsyncStorage.clear();
  wallet.switchNetwork('mainnet');
  await wallet.setWalletNetwork('mainnet');
  const btc = new BtcWallet({ network: 'mainnet', mnemonic: DEMO_MNEMONIC, addressType: AddressType.NativeSegwit, coinType: 0 });
  wallet.setCurrentChainWallet('btc', btc);
  // One confirmed output of 30000 sats, enough for two payments of 5000 with the second built on
  // the change of the first.
  await devnet.control.fund({ chain: 'btc', network: 'mainnet', address: btc.getAddress(), satoshis: 30000, confirmed: true });
});

describe('BTCTransfer when the service takes the broadcast but never answers', () => {
  const request = { toAddress: RECIPIENT, satoshis: 5000, options: { feeRate: 2 } };

  it('finds the transaction known and answers its txid; it was sent once', async () => {
    const { book, posted } = devnetBook(devnet.url, { broadcasts: ['silent'] });
    const reply = await transfer.process(request, 'dapp.example', { ...transfer.defaultBTCTransferDeps, book });
    expect(posted).toHaveLength(1);
    // The expected id is computed from the posted bytes by a separate parser, not taken from the
    // reply.
    expect(reply).toEqual({ txId: bitcoreParseTx(posted[0]).id });
    // A single output of 5000 shows the recipient was not paid twice.
    expect(await recipientOutputs()).toEqual([[bitcoreParseTx(posted[0]).id, 5000]]);
  });

  it('says the outcome is unknown with the txid while nothing reaches the service, builds nothing new for a retry, and sends the kept one later', async () => {
    // The losses cover the first request and its retry, as the empty `posted` further down shows.
    const { book, posted } = devnetBook(devnet.url, { broadcasts: ['lost', 'lost', 'lost'], silentLookUps: 1 });
    const deps = { ...transfer.defaultBTCTransferDeps, book };
    await expect(transfer.process(request, 'dapp.example', deps)).rejects.toThrow(/^The outcome of the broadcast is unknown: .* transaction [0-9a-f]{64}\./);
    // The book files an unsettled transaction under the asking side, the chain and the wallet's
    // address.
    const kept = book.pending('dapp:btc:' + deps.getWallet().getAddress());
    expect(kept?.txid).toMatch(/^[0-9a-f]{64}$/);
    await expect(transfer.process(request, 'dapp.example', deps)).rejects.toThrow(`transaction ${kept?.txid}, still has an unknown outcome`);
    expect(posted).toEqual([]);
    expect(await recipientOutputs()).toEqual([]);
    // The next request sends the kept transaction, now answered; the page's new request is then built on what is left.
    await expect(transfer.process(request, 'dapp.example', deps)).resolves.toHaveProperty('txId');
    // The very bytes kept from the first request go out, so the same inputs are spent and no
    // second payment arises from it.
    expect(posted[0]).toBe(kept?.rawTx);
    // One payment is the kept transaction, the other this last request; the refused retry adds
    // none.
    expect((await recipientOutputs()).map(([, sats]) => sats)).toEqual([5000, 5000]);
  });
});
