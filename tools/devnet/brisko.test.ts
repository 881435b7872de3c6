/** @jest-environment node */
import { PrivateKey, Wallet } from '@/lib/utxo-wallet/mvc';
import { demoAddresses, demoWallet, installNodeFetch, startTestDevnet, type TestDevnet } from './testing';

describe('MVC chain-data routes', () => {
  let devnet: TestDevnet;
  let restoreFetch: () => void;
  beforeAll(async () => {
    restoreFetch = installNodeFetch();
    devnet = await startTestDevnet();
  });
  afterAll(async () => {
    await devnet.close();
    restoreFetch();
  });
  // Each test starts from the fixture again; the count of 62 below would be off if outputs from
  // another test remained.
  beforeEach(() => devnet.control.reset());

  // A function, because devnet is assigned in beforeAll, after the body of describe has already
  // run.
  const host = () => `${devnet.url}/brisko/mainnet`;
  const ownAddress = demoAddresses.mvc.mainnet;

  it('lists every output of an address across pages', async () => {
    for (let i = 0; i < 60; i++) await devnet.control.fund({ chain: 'mvc', network: 'mainnet', address: ownAddress, satoshis: 1000 + i });
    const key = PrivateKey.fromBytes(demoWallet('mainnet').mvc.privateKey, 'mainnet');
    const wallet = new Wallet(key, 'mainnet', 1, undefined, host());
    const outputs = await wallet.getUnspents();
    // Two fixture outputs plus the 60 funded ones, paged 50 at a time.
    expect(outputs).toHaveLength(62);
    // The length alone would also hold if one page came twice and another was missed; 62 distinct
    // outpoints rule that out.
    expect(new Set(outputs.map((o) => `${o.txId}:${o.outputIndex}`)).size).toBe(62);
  });

  it('accepts a payment signed by our MVC wallet and refuses it a second time', async () => {
    const key = PrivateKey.fromBytes(demoWallet('mainnet').mvc.privateKey, 'mainnet');
    const wallet = new Wallet(key, 'mainnet', 1, undefined, host());
    // The wallet only builds and signs here. The test posts the hex itself, so it can send
    // identical bytes twice and look at both answers.
    const sent = await wallet.sendArray([{ address: ownAddress, amount: 12345 }], null, { noBroadcast: true });
    const first = await fetch(`${host()}/tx/broadcast`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ hex: sent.txHex }) });
    expect(first.status).toBe(200);
    expect(await first.json()).toEqual({ txid: sent.txId });
    const again = await fetch(`${host()}/tx/broadcast`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ hex: sent.txHex }) });
    expect(again.status).toBe(400);
    const after = await wallet.getUnspents();
    // The payment goes back to the sending address, so change may sit beside it under the same
    // txid; hence toContain rather than an exact list.
    expect(after.filter((o) => o.txId === sent.txId).map((o) => o.satoshis)).toContain(12345);
  });

  it('refuses an address of another chain', async () => {
    // A bech32 address cannot decode with the MVC parameters, whose prefix is a placeholder, so
    // the route has no script to look up.
    const res = await fetch(`${host()}/address/${demoAddresses.btc.mainnet.NativeSegwit}/utxo`);
    expect(res.status).toBe(400);
  });
});
