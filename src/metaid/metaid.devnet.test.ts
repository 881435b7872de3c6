/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AddressType, BtcWallet, PrivateKey, MvcWallet } from '@/lib/utxo-wallet';
import { installNodeFetch } from '@/api/testing/installNodeFetch';
import { PINS } from '../../tools/devnet/fixture/lists/tokens';
import { DEMO_MNEMONIC, startTestDevnet, type TestDevnet } from '../../tools/devnet/testing';

// Runs at module load, so it is in place before any hook or test below calls fetch.
installNodeFetch();
// PIN writers over real HTTP against the devnet's script checks, over a cold module registry.
jest.setTimeout(30000);

/**
 * Filled in beforeAll and shared by the tests. The two modules are held in variables because a
 * static import would load them before the devnet has an address.
 */
let devnet: TestDevnet;
let metaid: typeof import('@/metaid');
let wallet: typeof import('@/wallet');

beforeAll(async () => {
  devnet = await startTestDevnet({ fixture: () => undefined });
  process.env.EXPO_PUBLIC_DEVNET_URL = devnet.url;
  // A fresh module registry, so the service hosts are read with this devnet's address.
  jest.isolateModules(() => {
    // Both modules come from the same isolated registry, so the wallet state that metaid reads is
    // the one the tests set through this wallet instance.
    metaid = jest.requireActual('@/metaid');
    wallet = jest.requireActual('@/wallet');
  });
});
afterAll(() => devnet.close());

beforeEach(async () => {
  await devnet.control.reset();
  // Clearing comes before the network is set; the other way round, whatever setWalletNetwork had
  // stored would be lost.
  await AsyncStorage.clear();
  wallet.switchNetwork('mainnet');
  await wallet.setWalletNetwork('mainnet');
});

// A PNG signature and some bytes: the devnet serves the content back as it was written.
const PICTURE = Buffer.from('89504e470d0a1a0a0000000d49484452' + '5a'.repeat(900), 'hex');

/**
 * The fields of a PIN list entry that the tests read. The response is cast to this shape, not
 * validated.
 */
interface PinRecord {
  id: string;
  path: string;
  content: string;
  contentType: string;
  contentTypeDetect: string;
  contentSummary: string;
  genesisTransaction: string;
  outputValue: number;
}

/**
 * Reads one page of up to 1000 entries from cursor 0 and fails the running test when the
 * envelope's code is not 0. What it returns is therefore what the current test has written.
 */
async function pinsOf(address: string): Promise<PinRecord[]> {
  const res = await fetch(`${devnet.url}/wallet-api/v3/address/pins?${new URLSearchParams({ net: 'livenet', address, cursor: '0', size: '1000' })}`);
  const envelope = (await res.json()) as { code: number; data: PinRecord[] };
  expect(envelope.code).toBe(0);
  // the demo addresses also hold the fixture's PINs
  return envelope.data.filter((pin) => !PINS.some((f) => f.id === pin.id));
}

/**
 * The content field is itself a URL, so the bytes come from a second request and can be compared
 * whole with what was written.
 */
async function contentOf(pin: PinRecord): Promise<{ type: string | null; bytes: Buffer }> {
  const res = await fetch(pin.content);
  return { type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
}

describe('MetaID PINs against the devnet', () => {
  it('writes an MVC post with a picture that the PIN list shows after a block', async () => {
    const mvc = new MvcWallet({ network: 'mainnet', mnemonic: DEMO_MNEMONIC });
    const address = mvc.getAddress();
    await devnet.control.fund({ chain: 'mvc', network: 'mainnet', address, satoshis: 60000 });
    const consumer = new metaid.MetaIdConsumer({
      getCredentials: async () => ({ privateKey: PrivateKey.fromWIF(mvc.getPrivateKey(), 'mainnet'), address, network: 'mainnet' }),
      fetch: (url, init) => fetch(url, init),
      host: devnet.url,
    });
    const { txIds } = await consumer.createBuzz({ content: 'gm from MVC', images: [{ data: PICTURE.toString('base64'), fileType: 'image/png' }] });
    expect(await pinsOf(address)).toEqual([]);

    await devnet.control.confirm({ chain: 'mvc', network: 'mainnet' });
    const pins = await pinsOf(address);
    const picture = pins.find((p) => p.path === '/file')!;
    const post = pins.find((p) => p.path === '/protocols/simplebuzz')!;
    // The first id createBuzz returns is the post's, although the post goes out after the picture
    // it cites.
    expect(post.id).toBe(`${txIds[0]}i0`);
    // The declared type keeps its ;binary suffix while the detected one is the bare MIME type. The
    // MVC PIN sits on an output of one satoshi.
    expect(picture).toMatchObject({ contentType: 'image/png;binary', contentTypeDetect: 'image/png', outputValue: 1 });
    expect(await contentOf(picture)).toEqual({ type: 'image/png', bytes: PICTURE });
    expect(JSON.parse(post.contentSummary)).toEqual({ content: 'gm from MVC', contentType: 'text/plain', attachments: [`metafile://${picture.genesisTransaction}i0`] });
  });

  it('inscribes a BTC picture and the post that cites it, chained before either confirms', async () => {
    // The default BTC address type reuses the MVC key: legacy inputs need their previous transactions.
    const btc = new BtcWallet({ network: 'mainnet', mnemonic: DEMO_MNEMONIC, addressType: AddressType.SameAsMvc, coinType: 10001 });
    wallet.setCurrentChainWallet('btc', btc);
    const address = btc.getAddress();
    await devnet.control.fund({ chain: 'btc', network: 'mainnet', address, satoshis: 40000 });
    // The sleep is replaced by one that resolves at once, so the test does not wait; the other
    // defaults stay.
    const writer = new metaid.BtcBuzzWriter({ ...metaid.defaultInscribeDeps, sleep: async () => undefined });
    const service = metaid.buzzServiceAddress('mainnet');
    const picture = await writer.preparePicture('pic', metaid.pictureRequest(address, service, PICTURE.toString('base64'), 'image/png'));
    // The picture's reveal id is known as soon as it is signed, so the post can cite it before
    // either is sent.
    const body = writer.postBody('gm from BTC', picture);
    // The picture has no outcome yet, so preparePost excludes the inputs its commit spends and
    // offers its change instead. The post pays 3 sat/vB, the picture 2.
    const post = await writer.preparePost(metaid.postRequest(address, service, body, 3), picture);
    // The picture has to go first: the post may spend its change, which does not exist on the
    // network until the picture's commit is accepted.
    expect((await writer.send(picture)).kind).toBe('sent');
    expect((await writer.send(post)).kind).toBe('sent');

    await devnet.control.confirm({ chain: 'btc', network: 'mainnet' });
    const pins = await pinsOf(address);
    // Both sides are sorted because the list's order is not under test.
    expect(pins.map((p) => p.id).sort()).toEqual([`${metaid.revealIdOf(picture)}i0`, `${metaid.revealIdOf(post)}i0`].sort());
    const shownPicture = pins.find((p) => p.path === '/file')!;
    expect(await contentOf(shownPicture)).toEqual({ type: 'image/png', bytes: PICTURE });
    expect(pins.find((p) => p.path === '/protocols/simplebuzz')!.contentSummary).toBe(body);
    // the service got its fee from each commit; the PIN outputs are not spendable coin
    const serviceOutputs = await fetch(`${devnet.url}/wallet-api/v3/address/btc-utxo?${new URLSearchParams({ net: 'livenet', address: service, unconfirmed: '1' })}`);
    expect(((await serviceOutputs.json()) as { data: { satoshis: number }[] }).data.map((u) => u.satoshis)).toEqual([1999, 1999]);
    const own = await wallet.getBtcUtxos(address, true, true);
    // A reveal output holds 546 satoshis and would fail this floor of 1000, so passing means
    // getBtcUtxos left the PIN outputs out.
    expect(own.every((u) => u.satoshis >= 1000)).toBe(true);
  });

  it('records the commit change so the next inscription spends it before it confirms', async () => {
    const btc = new BtcWallet({ network: 'mainnet', mnemonic: DEMO_MNEMONIC, addressType: AddressType.Taproot });
    wallet.setCurrentChainWallet('btc', btc);
    const address = btc.getAddress();
    await devnet.control.fund({ chain: 'btc', network: 'mainnet', address, satoshis: 30000 });
    // Unlike the requests btcBuzz builds, this one names no changeAddress and no service.
    const request = { data: { metaidDataList: [{ operation: 'create', revealAddr: address, body: 'one', path: '/protocols/simplebuzz', contentType: 'text/plain;utf-8', flag: 'metaid', version: '1.0.0', encoding: 'utf-8' }], feeRate: 2, revealOutValue: 546 } };
    const deps = { ...metaid.defaultInscribeDeps, sleep: async () => undefined };
    expect((await metaid.dealBtcInscribe(request, deps)).kind).toBe('sent');
    // No block is confirmed between the two calls, so the second starts from the first one's
    // unconfirmed change.
    const second = await metaid.dealBtcInscribe(request, deps);
    expect(second.kind).toBe('sent');
    // Two inscriptions leave two entries under the paying address.
    expect((await metaid.getMetaIdPinUnspentOutputsObj())[address]).toHaveLength(2);
  });
});
