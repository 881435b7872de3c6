/** @jest-environment node */
import { get as httpGet } from 'node:http';
import { counterpartyAddress, type InscriptionItem, type TransferableInscription, type Brc20Activity } from '../fixture/lists/inscriptions';
import { BRC20_TOKENS } from '../fixture/lists/tokens';
import { BTC_ADDRESS_TYPES } from '../fixture/demoWallet';
import { demoAddresses, devnetJson, startTestDevnet, type Network, type Envelope, type TestDevnet } from '../testing';

// pngjs ships no type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as { PNG: { sync: { read(buffer: Buffer): { width: number; height: number } } } };

/**
 * The cases only read, so one devnet without a reset between them is enough. A case that
 * broadcasts or confirms here would change what the others see.
 */
let devnet: TestDevnet;
beforeAll(async () => {
  devnet = await startTestDevnet();
});
afterAll(() => devnet.close());

const get = <T>(path: string, query: Record<string, string | number>) => devnetJson<Envelope<T>>(devnet.url, path, query);

/**
 * The list routes call mainnet 'livenet'; the testnet keeps its name.
 */
const netOf = (network: Network) => (network === 'mainnet' ? 'livenet' : 'testnet');

/**
 * Reads the whole list in one page. The code is checked here because a failed answer has null
 * data, and the caller would otherwise stop at a less clear error.
 */
async function inscriptionsOf(network: Network, address: string) {
  const answer = await get<{ list: InscriptionItem[]; total: number }>('/wallet-api/v3/address/inscriptions', { net: netOf(network), address, cursor: 0, size: 10000 });
  expect(answer.code).toBe(0);
  return answer.data.list;
}

async function summaryOf(network: Network, address: string, ticker: string) {
  const answer = await get<{ tokenBalance: { transferableBalance: string }; transferableList: TransferableInscription[] }>(
    '/wallet-api/v3/brc20/token-summary',
    { net: netOf(network), ticker, address },
  );
  return answer.data;
}

/**
 * Returns the whole envelope, so a caller can check the code as well. This route takes the ticker
 * as tick, while the token summary takes it as ticker.
 */
async function activitiesOf(address: string, tick: string) {
  return get<{ inscriptionsList: Brc20Activity[] }>('/wallet-api/v3/address/brc20/activities', { chain: 'btc', tick, address });
}

/**
 * Content is read as raw bytes, because pictures would not survive being decoded as text and the
 * cases also check status and headers. Chunks are joined once the response ends. Errors of the
 * request and of the response both reject, so a broken connection fails the case instead of
 * hanging it.
 */
function fetchBytes(url: string): Promise<{ status: number; type: string; cors: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    httpGet(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          cors: String(res.headers['access-control-allow-origin']),
          bytes: Buffer.concat(chunks),
        }),
      );
      res.on('error', reject);
    }).on('error', reject);
  });
}

/** The content link's path on whichever port this devnet listens. */
const onThisDevnet = (link: string) => devnet.url + new URL(link).pathname;

/**
 * Every pairing of the two networks with the BTC address types, as tuples so that it.each passes
 * network and type as separate typed arguments.
 */
const holders = (['mainnet', 'testnet'] as const).flatMap((network) => BTC_ADDRESS_TYPES.map((type) => [network, type] as const));

describe('GET /wallet-api/v3/address/inscriptions', () => {
  it.each(holders)('lists the inscriptions of the %s %s address with the fields the ordinals pages read', async (network, type) => {
    const address = demoAddresses.btc[network][type];
    const list = await inscriptionsOf(network, address);
    expect(list.length).toBeGreaterThanOrEqual(4);
    for (const item of list) {
      // The comparison covers the whole object, so an extra field with a value fails as well as a
      // missing one. The id must be the genesis transaction id followed by i0, and both links must
      // end in that same id.
      expect(item).toEqual({
        inscriptionId: `${item.genesisTransaction}i0`,
        inscriptionNumber: expect.any(Number),
        address,
        output: expect.stringMatching(/^[0-9a-f]{64}:0$/),
        outputValue: 546,
        content: expect.stringMatching(new RegExp(`/ordinals/content/${item.inscriptionId}$`)),
        contentBody: expect.any(String),
        contentLength: expect.any(Number),
        contentType: expect.any(String),
        genesisTransaction: expect.stringMatching(/^[0-9a-f]{64}$/),
        preview: expect.stringMatching(new RegExp(`/ordinals/preview/${item.inscriptionId}$`)),
      });
      // Pending transfer inscriptions carry the number -1, so a positive number also shows that
      // none of them slipped into this list.
      expect(item.inscriptionNumber).toBeGreaterThan(0);
    }
    // Both kinds must be present, in any order, and further content types are allowed.
    expect(list.map((i) => i.contentType)).toEqual(expect.arrayContaining(['image/png', 'text/plain;charset=utf-8']));
  });

  it.each(['mainnet', 'testnet'] as const)('gives every %s address inscriptions of its own, each with its own number', async (network) => {
    const lists = await Promise.all(BTC_ADDRESS_TYPES.map((type) => inscriptionsOf(network, demoAddresses.btc[network][type])));
    const all = lists.flat();
    // A set drops repeats, so its size falls below the list length as soon as two addresses share
    // an inscription: five ids with one repeated give a size of 4.
    expect(new Set(all.map((i) => i.inscriptionId)).size).toBe(all.length);
    expect(new Set(all.map((i) => i.inscriptionNumber)).size).toBe(all.length);
  });

  it('answers an empty list for an address outside the demo wallet, and code 1 for an unknown network', async () => {
    // A valid address without holdings is no error: the helper also checks that the code is 0.
    expect(await inscriptionsOf('mainnet', counterpartyAddress('mainnet'))).toEqual([]);
    const wrong = await get('/wallet-api/v3/address/inscriptions', { net: 'regtest', address: demoAddresses.btc.mainnet.Taproot });
    expect(wrong.code).toBe(1);
  });

  it('marks every inscribed output of the spendable output list with its inscription', async () => {
    for (const [network, type] of holders) {
      const address = demoAddresses.btc[network][type];
      // Keyed by the txid:index text, the form in which the coin outputs are looked up below.
      const byOutput = new Map((await inscriptionsOf(network, address)).map((i) => [i.output, i.inscriptionId]));
      const utxos = await get<{ txId: string; outputIndex: number; inscriptions: { inscriptionId: string }[] }[]>(
        '/wallet-api/v3/address/btc-utxo',
        { net: netOf(network), address, unconfirmed: '1' },
      );
      const listed = utxos.data.filter((u) => byOutput.has(`${u.txId}:${u.outputIndex}`));
      // Each address lists at least four inscriptions, but exactly two of their outputs appear
      // among the coin outputs. A change to the fixture outputs has to keep this number in step.
      expect(listed).toHaveLength(2);
      // The comparison is with a list of one, so a second inscription on the same output would
      // fail too.
      for (const u of listed) expect(u.inscriptions.map((i) => i.inscriptionId)).toEqual([byOutput.get(`${u.txId}:${u.outputIndex}`)]);
      expect(utxos.data.filter((u) => u.inscriptions.length === 0 && byOutput.has(`${u.txId}:${u.outputIndex}`))).toEqual([]);
    }
  });

  it('answers the output of a ledger inscription and refuses an unknown one', async () => {
    const address = demoAddresses.btc.mainnet.Taproot;
    const note = (await inscriptionsOf('mainnet', address)).find((i) => i.contentBody === 'Hello from the Tarquel devnet');
    // Stops with a clear message if the fixture text changes, and tells the compiler that note is
    // set from here on.
    if (!note) throw new Error('The demo wallet holds no note inscription.');
    const at = await get<{ txId: string; outputIndex: number; satoshis: number }>('/wallet-api/v3/inscription/utxo', { net: 'livenet', inscriptionId: note.inscriptionId });
    expect(`${at.data.txId}:${at.data.outputIndex}`).toBe(note.output);
    expect(at.data.satoshis).toBe(546);
    // The id has the right form, so the refusal comes from the ledger lookup.
    const unknown = await get('/wallet-api/v3/inscription/utxo', { net: 'livenet', inscriptionId: 'ff'.repeat(32) + 'i0' });
    expect(unknown.code).toBe(1);
  });
});

describe('inscription content on the ordinals host', () => {
  it('serves the picture inscription as a PNG of the length the list gives, with CORS', async () => {
    const image = (await inscriptionsOf('mainnet', demoAddresses.btc.mainnet.SameAsMvc)).find((i) => i.contentType === 'image/png');
    if (!image) throw new Error('The demo wallet holds no picture inscription.');
    // Both links must deliver the same kind of picture. Just their path is used, because the
    // devnet under test listens on a port of its own.
    for (const link of [image.content, image.preview]) {
      const answer = await fetchBytes(onThisDevnet(link));
      expect(answer).toMatchObject({ status: 200, type: 'image/png', cors: '*' });
      expect(answer.bytes.length).toBe(image.contentLength);
      // Decoding the bytes proves that they are a real PNG, which the content type and length
      // alone would not.
      expect(PNG.sync.read(answer.bytes)).toMatchObject({ width: 16, height: 16 });
    }
  });

  it('serves a text inscription as the text the list shows', async () => {
    const list = await inscriptionsOf('testnet', demoAddresses.btc.testnet.NativeSegwit);
    // Pictures are skipped because their bytes cannot be compared with a text body.
    for (const item of list.filter((i) => i.contentType.startsWith('text/'))) {
      const answer = await fetchBytes(onThisDevnet(item.content));
      expect(answer.type).toBe(item.contentType);
      expect(answer.bytes.toString('utf8')).toBe(item.contentBody);
      // The length counts bytes, not characters: a letter such as é is one character but two bytes
      // in UTF-8.
      expect(answer.bytes.length).toBe(item.contentLength);
    }
  });

  it('answers 404 with a code 1 envelope for an inscription it does not know', async () => {
    const answer = await fetchBytes(`${devnet.url}/ordinals/content/${'ab'.repeat(32)}i0`);
    expect(answer.status).toBe(404);
    // Even with status 404 the body is the usual JSON envelope, so a client can read the code in
    // the same way as elsewhere.
    expect(JSON.parse(answer.bytes.toString('utf8'))).toMatchObject({ code: 1, data: null });
  });
});

describe('BRC20 transfer inscriptions and activity', () => {
  const address = demoAddresses.btc.mainnet.SameAsMvc;

  it.each(BRC20_TOKENS.map((t) => [t.ticker, t] as const))('holds transfer inscriptions of %s that add up to its transferable balance', async (ticker, token) => {
    const summary = await summaryOf('mainnet', address, ticker);
    // The amounts are decimal texts added as floating point numbers, where 0.1 + 0.2 is not
    // exactly 0.3, so the sum is compared to 8 places. Pending transfer inscriptions count too:
    // for ordi, 1.5 + 0.5 + 0.5 gives 2.5.
    const sum = summary.transferableList.reduce((s, t) => s + Number(t.amount), 0);
    expect(sum).toBeCloseTo(Number(token.transferableBalance), 8);
    expect(summary.tokenBalance.transferableBalance).toBe(token.transferableBalance);
    for (const item of summary.transferableList) {
      expect(item).toEqual({ inscriptionId: expect.stringMatching(/^[0-9a-f]{64}i0$/), inscriptionNumber: expect.any(Number), ticker, amount: expect.any(String) });
    }
  });

  it('lists ordi transfer inscriptions confirmed first, the pending one numbered -1, the confirmed ones also as ordinals', async () => {
    const { transferableList } = await summaryOf('mainnet', address, 'ordi');
    // Positive numbers are replaced by a word, since their exact value does not matter here, while
    // any other number stays visible, so the -1 is checked exactly.
    expect(transferableList.map((t) => [t.amount, t.inscriptionNumber > 0 ? 'confirmed' : t.inscriptionNumber])).toEqual([
      ['1.5', 'confirmed'],
      ['0.5', 'confirmed'],
      ['0.5', -1],
    ]);
    const ordinals = new Set((await inscriptionsOf('mainnet', address)).map((i) => i.inscriptionId));
    // The order follows the transfer list, so the last entry is the pending inscription, which
    // must not show among the ordinals yet.
    expect(transferableList.map((t) => ordinals.has(t.inscriptionId))).toEqual([true, true, false]);
  });

  it.each(BRC20_TOKENS.map((t) => [t.ticker, t] as const))('answers %s activity newest first that nets to the overall balance', async (ticker, token) => {
    // The ticker is sent in upper case while the rows must carry the fixture's spelling, so the
    // route has to match tickers regardless of case.
    const { data, code } = await activitiesOf(address, ticker.toUpperCase());
    expect(code).toBe(0);
    const rows = data.inscriptionsList;
    expect(rows.length).toBeGreaterThan(0);
    const times = rows.map((r) => r.time);
    // The times are copied before sorting because sort changes the array in place, and the check
    // would then compare the list with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(rows.map((r) => r.index)).toEqual(rows.map((_, i) => i));
    // Only transfers change the overall balance; inscribing a transfer does not. Incoming amounts
    // are added and outgoing ones subtracted, so the ordi transfers of 15 in and 2.5 out
    // contribute 12.5.
    const net = rows
      .filter((r) => r.actionType === 'transfer')
      .reduce((s, r) => s + (r.toAddress === address ? Number(r.amount) : -Number(r.amount)), 0);
    expect(net).toBeCloseTo(Number(token.overallBalance), 8);
    for (const row of rows) expect(row).toMatchObject({ token: ticker, tokenType: 'brc20', txId: expect.stringMatching(/^[0-9a-f]{64}$/) });
  });

  it('shows an incoming and an outgoing ordi transfer, and the pending inscription on top', async () => {
    const rows = (await activitiesOf(address, 'ordi')).data.inscriptionsList;
    const other = counterpartyAddress('mainnet');
    // A block height of 0 marks the row as pending. It must still come first, so the rows cannot
    // be ordered by height alone.
    expect(rows[0]).toMatchObject({ actionType: 'inscribe-transfer', blockHeight: 0, inscriptionNumber: -1, toAddress: address });
    expect(rows).toContainEqual(expect.objectContaining({ actionType: 'transfer', fromAddress: other, toAddress: address, amount: '15' }));
    expect(rows).toContainEqual(expect.objectContaining({ actionType: 'transfer', fromAddress: address, toAddress: other, amount: '2.5' }));
  });

  // Both queries are well formed, so the answer is an empty list inside the usual data object, not
  // an error with null data.
  it.each([
    ['an unknown token', { chain: 'btc', tick: 'nope', address }],
    ['an address outside the demo wallet', { chain: 'btc', tick: 'ordi', address: counterpartyAddress('testnet') }],
  ])('answers no activity for %s', async (_name, query) => {
    expect((await get('/wallet-api/v3/address/brc20/activities', query)).data).toEqual({ inscriptionsList: [] });
  });

  // Here the request itself is wrong, so the envelope must carry code 1, a message that names the
  // problem and null data.
  it.each([
    ['another chain', { chain: 'mvc', tick: 'ordi', address }, 'The field chain must be "btc".'],
    ['a text that is no address', { chain: 'btc', tick: 'ordi', address: 'not-an-address' }, 'not a valid btc address'],
  ])('answers code 1 for %s', async (_name, query, message) => {
    expect(await get('/wallet-api/v3/address/brc20/activities', query)).toEqual({ code: 1, message: expect.stringContaining(message), data: null });
  });

  it('answers no transfer inscriptions to an address outside the demo wallet', async () => {
    expect((await summaryOf('mainnet', counterpartyAddress('mainnet'), 'ordi')).transferableList).toEqual([]);
  });
});
