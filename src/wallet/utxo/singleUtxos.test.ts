/** @jest-environment node */
import { demoAddresses, startTestDevnet, type TestDevnet } from '../../../tools/devnet/testing';
import { installNodeFetch } from '@/api/testing/installNodeFetch';

installNodeFetch();

let devnet: TestDevnet;
let single: typeof import('./singleUtxos');
let store: typeof import('@/storage/networkStore');
const address = demoAddresses.btc.mainnet.Taproot;

// The devnet address must be in the environment before the modules load. Loading both in one
// isolated registry makes the store changed by these tests the same one that the functions read.
beforeAll(async () => {
  devnet = await startTestDevnet();
  process.env.EXPO_PUBLIC_DEVNET_URL = devnet.url;
  jest.isolateModules(() => {
    single = jest.requireActual('./singleUtxos');
    store = jest.requireActual('@/storage/networkStore');
  });
});
afterAll(() => devnet.close());
// Both settings are needed: getInscriptionUtxo reads getNetwork, while the other two read
// getWalletNetwork. Switching before each test also keeps a network set to null from leaking into
// the next one.
beforeEach(async () => {
  store.switchNetwork('mainnet');
  await store.setWalletNetwork('mainnet');
});

/**
 * Called anew for each reply, because the body of a Response can be read only once.
 */
function envelope(data: unknown) {
  return new Response(JSON.stringify({ code: 0, message: 'success', data }));
}

describe('getMRC20Utxos', () => {
  it('reads the list of the devnet with the livenet form', async () => {
    const spy = jest.spyOn(globalThis, 'fetch');
    await expect(single.getMRC20Utxos(address, 'tick')).resolves.toEqual([]);
    expect(String(spy.mock.calls[0][0])).toBe(
      `${devnet.url}/wallet-api/v3/mrc20/address/utxo?net=livenet&address=${address}&tickId=tick`,
    );
  });

  it('fetches raw transactions one after another in list order', async () => {
    const real = globalThis.fetch;
    const order: string[] = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = String(input);
      if (url.includes('/mrc20/address/utxo')) {
        // The txids are listed as b, then a, so fetching in sorted order would show up as a
        // different sequence.
        return envelope({ list: [{ txId: 'b', outputIndex: 0, satoshis: 546, confirmed: true }, { txId: 'a', outputIndex: 1, satoshis: 546, confirmed: true }] });
      }
      if (url.includes('/tx/raw')) {
        order.push(new URL(url).searchParams.get('txId') ?? '');
        // The number is the position of the request, so raw-1 belongs to b, the output that was
        // asked for first.
        return envelope({ rawTx: `raw-${order.length}` });
      }
      return real(input, init);
    });
    const utxos = await single.getMRC20Utxos(address, 'tick', true);
    expect(order).toEqual(['b', 'a']);
    expect(utxos.map((u) => u.rawTx)).toEqual(['raw-1', 'raw-2']);
  });
});

describe('getInscriptionUtxo and getMetaPin', () => {
  it('pass the devnet message on for an output it does not know', async () => {
    await expect(single.getInscriptionUtxo('abci0')).rejects.toMatchObject({
      code: 'ServiceFailed',
      message: 'The inscription abci0 is not known on btc mainnet.',
    });
    await expect(single.getMetaPin('abci0')).rejects.toMatchObject({ code: 'ServiceFailed' });
  });

  it('getMetaPin fetches the raw transaction named before the colon', async () => {
    const seen: string[] = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      const url = String(input);
      // Cutting off the devnet address leaves path and query, which can be compared exactly
      // whatever address the devnet got.
      seen.push(url.slice(devnet.url.length));
      if (url.includes('/pin/utxo')) return envelope({ output: 'ab12:3', outputValue: 546 });
      return envelope({ rawTx: 'beef' });
    });
    await expect(single.getMetaPin('p1', true)).resolves.toEqual({ output: 'ab12:3', outputValue: 546, rawTx: 'beef' });
    // "ab12:3" is split at the colon and only "ab12" goes into txId. The raw request has to come
    // second, since the outpoint is known only from the first answer.
    expect(seen).toEqual(['/wallet-api/v3/pin/utxo?net=livenet&pinId=p1', '/wallet-api/v3/tx/raw?net=livenet&txId=ab12&chain=btc']);
  });

  it('getInscriptionUtxo reads the network store, so it fails before start-up', async () => {
    store.NetworkStore.setState({ network: null });
    // getNetwork throws inside an async function, so the caller sees a rejected promise and not a
    // synchronous exception.
    await expect(single.getInscriptionUtxo('abci0')).rejects.toThrow('Network is not initialized.');
  });
});
