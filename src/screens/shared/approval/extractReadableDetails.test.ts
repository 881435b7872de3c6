/*
 * Checks the two functions that turn loosely typed request data into text for display.
 * extractReadableDetails is run with fixed English and Chinese translators and must give labelled
 * rows in a set order with bounded lengths. transferRows and prettyAmount must give asset, amount
 * and receiver for transfer tasks. Many inputs are malformed on purpose, since params and tasks
 * arrive as unknown values.
 */
import { i18n, setupI18n } from '@/i18n';
import { extractReadableDetails as extract, type Translate } from './extractReadableDetails';

setupI18n();
/**
 * getFixedT ties the translator to one language, so the results don't depend on the current one.
 * The cast goes through unknown to fit the Translate type.
 */
const en = i18n.getFixedT('en') as unknown as Translate;
const zh = i18n.getFixedT('zh') as unknown as Translate;
const extractReadableDetails = (params: unknown) => extract(params, en);
import { prettyAmount, transferRows } from './transferRows';

/**
 * Builds a text of an exact length, to test a limit on both sides, such as 300 characters kept
 * whole and 301 cut.
 */
const long = (n: number) => 'x'.repeat(n);
/**
 * Nineteen characters, one more than the receiver address of 18 that is shown whole below.
 */
const A19 = 'abcdefghijklmnopqrs';

describe('extractReadableDetails', () => {
  // Several cases fix which field wins. Satoshis beat amount even at 0, and 10000 of them divided
  // by 100000000 give 0.0001 BTC. The fee rate is sought in feeRate, then options.feeRate, then
  // feeb, and an empty text in the first still ends the search, leaving no row. An id of 20
  // characters stays whole, while one of 22 keeps 8 at each end. The peer key is cut without a
  // length check, so "short" comes out twice.
  it.each<[string, unknown, [string, string][]]>([
    ['a text with blanks', '  hello  ', [['Message', 'hello']]],
    ['a blank text', '   ', []],
    ['a number', 5, []],
    ['a list', [{ toAddress: 'a' }], []],
    ['null', null, []],
    ['an empty object', {}, []],
    ['a text of 301 characters', long(301), [['Message', `${long(300)}...`]]],
    ['a text of 300 characters', long(300), [['Message', long(300)]]],
    ['both recipients', { toAddress: 'to1', recipient: 'rc1', address: 'ad1' }, [['Recipient', 'to1'], ['Recipient', 'rc1'], ['Address', 'ad1']]],
    ['satoshis 10000', { satoshis: 10000 }, [['Amount', '0.0001 BTC (10000 sats)']]],
    ['satoshis 50', { satoshis: 50 }, [['Amount', '5e-7 BTC (50 sats)']]],
    ['satoshis 0 beside an amount', { satoshis: 0, amount: 7 }, [['Amount', '0 BTC (0 sats)']]],
    ['a satoshi text', { satoshis: '2500' }, [['Amount', '0.000025 BTC (2500 sats)']]],
    ['an empty satoshi text', { satoshis: '' }, [['Amount', '0 BTC (0 sats)']]],
    ['a satoshi text that is no number', { satoshis: 'lots' }, [['Amount', 'lots']]],
    ['an amount alone', { amount: '1.5' }, [['Amount', '1.5']]],
    ['token fields', { tick: 'ordi', tokenName: 'Ordi' }, [['Token Tick', 'ordi'], ['Token', 'Ordi']]],
    ['a long MRC20 id', { mrc20Id: long(20) + 'yz' }, [['MRC20 ID', 'xxxxxxxx...xxxxxxyz']]],
    ['a 20-character genesis', { genesis: long(20) }, [['Genesis', long(20)]]],
    ['transactions with a purpose', { transactions: [{}, { message: '' }, { message: 'buzz' }, { message: 'later' }] }, [['Transactions', '4 transaction(s)'], ['Purpose', 'buzz']]],
    ['an empty transaction list', { transactions: [] }, [['Transactions', '0 transaction(s)']]],
    ['a long purpose', { transactions: [{ message: long(121) }] }, [['Transactions', '1 transaction(s)'], ['Purpose', `${long(120)}...`]]],
    ['message and text', { message: 'm', text: 't' }, [['Message', 'm'], ['Message', 't']]],
    ['an empty-text fee rate hiding the others', { feeRate: '', options: { feeRate: 5 }, feeb: 1 }, []],
    ['a fee rate of 0', { feeRate: 0 }, [['Fee Rate', '0']]],
    ['the options fee rate', { options: { feeRate: 5 }, feeb: 1 }, [['Fee Rate', '5']]],
    ['feeb alone', { feeb: 1 }, [['Fee Rate', '1']]],
    ['a target network', { network: 'testnet' }, [['Target Network', 'testnet']]],
    ['a peer key without path', { externalPubKey: '02' + 'ab'.repeat(32) }, [['Derivation Path', "m/100'/0'/0'/0/0"], ['Peer Public Key', '02ababab...abababab']]],
    ['a peer key with a path', { externalPubKey: 'short', path: "m/0'" }, [['Derivation Path', "m/0'"], ['Peer Public Key', 'short...short']]],
  ])('gives the rows of %s', (_name, params, rows) => {
    // Compares the whole list, so an extra row or a changed order fails as well as a wrong value.
    expect(extractReadableDetails(params).map((r) => [r.label, r.value])).toEqual(rows);
  });

  // The number 5 gives no row but still uses up position 2, so the next receiver is #3. An empty
  // array counts as an object and gets a row of dashes.
  it('numbers receivers by position, skips non-objects and counts the rest', () => {
    const receivers = [
      { address: long(18), amount: 1000 },
      5,
      { address: A19, amount: 0 },
      { amount: '3' },
      [],
      { address: 'a' },
      { address: 'b' },
    ];
    // Of seven entries, the first five positions yield four rows and the last two become "+2
    // more". An amount of 0 is printed as 0, not as a missing value.
    expect(extractReadableDetails({ receivers }).map((r) => [r.label, r.value])).toEqual([
      ['Receiver #1', `${long(18)} (1000)`],
      ['Receiver #3', 'abcdef...nopqrs (0)'],
      ['Receiver #4', '-- (3)'],
      ['Receiver #5', '-- (--)'],
      ['More Receivers', '+2 more'],
    ]);
  });

  // Both ends must survive the cut, since a reader compares an address by its start and its end.
  it('shortens a recipient far longer than any address, keeping both ends', () => {
    const huge = 'bc1q' + 'x'.repeat(5_000_000) + 'tail';
    const [recipient] = extractReadableDetails({ toAddress: huge });
    expect(recipient.value.length).toBeLessThanOrEqual(100);
    expect(recipient.value.startsWith('bc1qxxx')).toBe(true);
    expect(recipient.value.endsWith('xtail')).toBe(true);
    expect(recipient.value).toContain('...');
  });

  it.each([
    ['a token tick', { tick: 'y'.repeat(10_000) }],
    ['a target network', { network: 'n'.repeat(10_000) }],
    ['a fee rate text', { feeb: '9'.repeat(10_000) }],
  ])('draws no value longer than 300 characters, %s included', (_name, params) => {
    // Each input yields one row; if it gave none, reading value from undefined would fail the
    // test.
    const [only] = extractReadableDetails(params);
    expect(only.value.length).toBeLessThanOrEqual(300);
  });

  // The counts and units come from the translated text too, down to the full-width brackets around
  // the satoshis.
  it('gives labels and counted values in Chinese', () => {
    const rows = extract({ toAddress: 'a', satoshis: 10000, transactions: [{}, {}] }, zh).map((r) => [r.label, r.value]);
    expect(rows).toEqual([
      ['收款地址', 'a'],
      ['金额', '0.0001 BTC（10000 聪）'],
      ['交易', '2 笔交易'],
    ]);
  });

  // The input lists its fields in another order than the expected labels, which shows that the row
  // order doesn't follow the params' key order.
  it('keeps the documented order across every field', () => {
    const labels = extractReadableDetails({
      network: 'n',
      message: 'm',
      tick: 't',
      satoshis: 1,
      toAddress: 'to',
      receivers: [{ address: 'r', amount: 1 }],
      feeb: 2,
      transactions: [],
    }).map((r) => r.label);
    expect(labels).toEqual(['Recipient', 'Amount', 'Receiver #1', 'Token Tick', 'Transactions', 'Message', 'Fee Rate', 'Target Network']);
  });
});

describe('transferRows', () => {
  // A task with a genesis is a token transfer, and its amount stays as sent because no decimals
  // are given here. Without one the amount is divided by 100000000, so 1000 becomes 0.00001 SPACE.
  // Receivers keep four characters at each end.
  it('gives a row per receiver of every task, SPACE in coins and tokens as sent', () => {
    const tasks = [
      { receivers: [{ address: 'mvcAddressOne1', amount: 1000 }, { address: 'mvcAddressTwo2', amount: '100000000' }] },
      { genesis: 'g1', receivers: [{ address: 'tokenReceiver9', amount: '12345' }] },
    ];
    expect(transferRows(tasks)).toEqual([
      { asset: 'SPACE', amount: '0.00001', receiver: 'mvcA...One1' },
      { asset: 'SPACE', amount: '1', receiver: 'mvcA...Two2' },
      { asset: 'Token', amount: '12345', receiver: 'toke...ver9' },
    ]);
  });

  it.each<[string, unknown]>([
    ['tasks that are no list', 'x'],
    ['a task without receivers', [{ genesis: 'g' }]],
  ])('gives no rows for %s', (_name, tasks) => {
    expect(transferRows(tasks)).toEqual([]);
  });

  // A null receiver still gets a row here, whereas extractReadableDetails skips entries that
  // aren't objects.
  it('shows "--" for a receiver without address or usable amount', () => {
    expect(transferRows([{ receivers: [{ amount: 'abc' }, null] }])).toEqual([
      { asset: 'SPACE', amount: '--', receiver: '--' },
      { asset: 'SPACE', amount: '--', receiver: '--' },
    ]);
  });

  // JavaScript writes numbers below 0.000001 with an exponent, hence 1e-8 for a single unit. A
  // token amount keeps its leading zeros, and a missing one shows dashes for tokens too.
  it.each([
    [1, false, '1e-8'],
    [1000, false, '0.00001'],
    ['', false, '--'],
    [undefined, true, '--'],
    ['007', true, '007'],
  ])('writes the amount %p (token %p) as %p', (amount, isToken, text) => {
    expect(prettyAmount(amount, isToken)).toBe(text);
  });
});
