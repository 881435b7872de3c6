/*
 * Checks the SPACE send functions: network choice, address check, output order, maximum, selection
 * and the two compositions. Keys and outputs are made up on the spot, so no service is involved,
 * and the signed hex is judged from outside: expectVerified runs bsv's interpreter over the
 * inputs, and outputsOf parses the outputs back into addresses and amounts. The expected fees
 * build on 148 bytes per input, 34 per output and 10 fixed.
 */
import { Address, PrivateKey, Transaction } from '@/lib/utxo-wallet';
import { bsvVerifiesInput } from '@/lib/utxo-wallet/mvc/testing/bsvVerifier';
import type { MvcUtxo } from '@/wallet';
import {
  calculateMaxSpaceSend,
  composeSpaceNormal,
  composeSpaceSweep,
  isValidMvcAddress,
  selectSpaceUtxos,
  sortMvcUtxos,
  spaceDustThreshold,
  SpaceSendError,
  spaceNetworkOf,
} from './SendSpacePage.compose';

/**
 * Fixed key bytes give the same addresses on each run; own holds the inputs and takes the change,
 * while recipient belongs to a different key.
 */
const key = PrivateKey.fromBytes(new Uint8Array(32).fill(7), 'mainnet');
const own = key.toAddress().toString();
const recipient = PrivateKey.fromBytes(new Uint8Array(32).fill(9), 'mainnet').toAddress().toString();
const testnetAddress = PrivateKey.fromBytes(new Uint8Array(32).fill(9), 'testnet').toAddress('testnet').toString();

let seq = 0;
/**
 * The shared counter gives each output its own txid, so no two inputs spend the same outpoint. A
 * height of 0 makes an output unconfirmed.
 */
function utxo(value: number, height = 100, address = own): MvcUtxo {
  seq += 1;
  return { txid: seq.toString(16).padStart(64, '0'), outIndex: seq % 3, value, height, address, flag: String(seq) };
}

/** Signed size of one P2PKH input and one P2PKH output, counting a 72-byte signature push. */
const ONE_IN_ONE_OUT_BYTES = 192;

/** Every input of the hex checked by bsv's interpreter against the output it spends. */
function expectVerified(rawHex: string, spent: readonly MvcUtxo[]) {
  // Entry i of spent must be the output that input i spends, so callers pass the list in composed
  // order.
  const lock = (address: string) => Address.fromString(address, 'mainnet').toScript().toHex();
  spent.forEach((u, i) => expect(bsvVerifiesInput(rawHex, i, lock(u.address), u.value)).toBe(true));
  // A changed amount must break the signature, or the check proves nothing.
  expect(bsvVerifiesInput(rawHex, 0, lock(spent[0].address), spent[0].value + 1)).toBe(false);
}

function outputsOf(rawHex: string) {
  return Transaction.fromHex(rawHex).outputs.map((o) => ({ address: Address.fromScript(o.script, 'mainnet').toString(), satoshis: o.satoshis }));
}

describe('spaceNetworkOf', () => {
  it.each([
    ['testnet', 'testnet'],
    ['mainnet', 'mainnet'],
    [null, 'mainnet'],
    ['livenet', 'mainnet'],
  ])('maps %p to %p', (stored, expected) => {
    expect(spaceNetworkOf(stored)).toBe(expected);
  });
});

describe('isValidMvcAddress', () => {
  // The last row swaps the final character for another Base58 one, 2 in place of 1 or 1 in place
  // of anything else, so the text certainly changes and the checksum fails.
  it.each([
    [own, 'mainnet', true],
    [`  ${own} `, 'mainnet', true],
    [testnetAddress, 'mainnet', false],
    [testnetAddress, 'testnet', true],
    ['', 'mainnet', false],
    ['   ', 'mainnet', false],
    ['not an address', 'mainnet', false],
    [own.slice(0, -1) + (own.endsWith('1') ? '2' : '1'), 'mainnet', false],
  ] as const)('answers %p on %s with %p', (text, network, expected) => {
    expect(isValidMvcAddress(text, network)).toBe(expected);
  });
});

describe('sortMvcUtxos', () => {
  // The heights 7 and 9 do not order the tie: a height only decides confirmed or not. An undefined
  // value counts as 0 and is dropped like the empty output, and the copy taken first shows that
  // the input list is not reordered in place.
  it('puts confirmed outputs first, larger first, keeps arrival order for ties and drops empty values', () => {
    const small = utxo(700, 5);
    const tieA = utxo(5000, 7);
    const tieB = utxo(5000, 9);
    const bigPending = utxo(900000, 0);
    const pending = utxo(2000, 0);
    const empty = utxo(0, 5);
    const noValue = { ...utxo(1, 5), value: undefined } as unknown as MvcUtxo;
    const list = [bigPending, small, tieA, empty, pending, tieB, noValue];
    const before = [...list];
    expect(sortMvcUtxos(list)).toEqual([tieA, tieB, small, bigPending, pending]);
    expect(list).toEqual(before);
  });

  it('counts a missing height as unconfirmed', () => {
    // Number(undefined) is NaN, which isConfirmed rejects, so even 600 confirmed sats go before
    // these 10000.
    const noHeight = { ...utxo(10000), height: undefined } as unknown as MvcUtxo;
    const confirmed = utxo(600, 3);
    expect(sortMvcUtxos([noHeight, confirmed])).toEqual([confirmed, noHeight]);
  });
});

describe('calculateMaxSpaceSend', () => {
  it('sweeps one output less the fee of its signed size', () => {
    const max = calculateMaxSpaceSend([utxo(100000)], 1, 'mainnet', recipient);
    expect(max.maxSats).toBe(100000 - ONE_IN_ONE_OUT_BYTES);
    expect(max.feeSats).toBe(ONE_IN_ONE_OUT_BYTES);
    expect(max.maxSpace).toBe('0.00099808');
  });

  it('leaves out outputs at or below the dust threshold of the rate', () => {
    expect(spaceDustThreshold(1)).toBe(148);
    expect(spaceDustThreshold(5)).toBe(740);
    const big = utxo(200000);
    const list = [utxo(600), utxo(740), utxo(741), big];
    const atFive = calculateMaxSpaceSend(list, 5, 'mainnet', recipient);
    // 740 is not above 148 x 5 = 740 and is dropped, while 741 stays; the result is sorted, so big
    // leads.
    expect(atFive.spendableUtxos).toEqual([big, list[2]]);
    const atOne = calculateMaxSpaceSend(list, 1, 'mainnet', recipient);
    expect(atOne.spendableUtxos).toHaveLength(4);
  });

  // 1100 passes the dust line of 740 and stays listed, but 1100 - 192 x 5 = 140 is under the
  // 1000-sat minimum, so the maximum is still zero.
  it.each([
    ['no outputs', [] as number[], 0],
    ['only dust', [600, 700], 0],
    ['a sweep under 1000 sats', [1100], 1],
  ])('answers a zero maximum for %s', (_name, values, kept) => {
    const max = calculateMaxSpaceSend(
      values.map((v) => utxo(v)),
      5,
      'mainnet',
      recipient,
    );
    expect(max).toMatchObject({ maxSats: 0, feeSats: 0, maxSpace: '0' });
    expect(max.spendableUtxos).toHaveLength(kept);
  });

  it('trims the coin text of the maximum', () => {
    expect(calculateMaxSpaceSend([utxo(150000 + ONE_IN_ONE_OUT_BYTES)], 1, 'mainnet', recipient).maxSpace).toBe('0.0015');
    expect(calculateMaxSpaceSend([utxo(100000000 + ONE_IN_ONE_OUT_BYTES)], 1, 'mainnet', recipient).maxSpace).toBe('1');
  });
});

describe('composeSpaceSweep', () => {
  it('pays everything spendable less the fee to the recipient, with signatures bsv accepts', () => {
    const spendable = [utxo(300000), utxo(5000, 0)];
    const max = calculateMaxSpaceSend(spendable, 2, 'mainnet', recipient);
    const sent = composeSpaceSweep({ spendableUtxos: max.spendableUtxos, recipient, feeRate: 2, key, network: 'mainnet' });
    expect(sent.amountSats).toBe(max.maxSats);
    expect(sent.totalSats).toBe(305000);
    expect(sent.feeSats).toBe(305000 - sent.amountSats);
    // A signature's length varies, so the fee may exceed what the final size needs but must not
    // fall below it.
    expect(sent.feeSats).toBeGreaterThanOrEqual(Math.ceil(Transaction.fromHex(sent.rawHex).size * 2));
    expect(outputsOf(sent.rawHex)).toEqual([{ address: recipient, satoshis: sent.amountSats }]);
    expectVerified(sent.rawHex, max.spendableUtxos);
  });

  it('refuses when nothing is left for the recipient', () => {
    // 150 sats cannot pay 192 bytes at rate 1, so no output remains.
    const compose = () => composeSpaceSweep({ spendableUtxos: [utxo(150)], recipient, feeRate: 1, key, network: 'mainnet' });
    expect(compose).toThrow(expect.objectContaining({ code: 'SPACE_INSUFFICIENT_FUNDS' }));
  });
});

describe('selectSpaceUtxos', () => {
  it('stops at the first output that covers the amount and the estimate of the inputs so far', () => {
    const list = [utxo(1000), utxo(50000), utxo(20000)];
    // 50000 alone covers 40000 + ceil(226 x 1) + 2.
    expect(selectSpaceUtxos(list, 40000, 1)).toEqual([list[1]]);
    // 49773 + 228 = 50001 is one satoshi over the first output, so the second joins; the next case
    // is never covered and returns everything in sorted order.
    expect(selectSpaceUtxos(list, 49773, 1)).toEqual([list[1], list[2]]);
    expect(selectSpaceUtxos(list, 1000000, 1)).toEqual([list[1], list[2], list[0]]);
  });

  it('spends a small confirmed output before a large unconfirmed one', () => {
    const pending = utxo(1000000, 0);
    const dust = utxo(600, 12);
    // 600 is under the dust line of 740 at rate 5, yet selection does not filter dust; it falls
    // short of 10000 + 1132, so the pending output follows.
    expect(selectSpaceUtxos([pending, dust], 10000, 5)).toEqual([dust, pending]);
  });
});

describe('composeSpaceNormal', () => {
  it('pays the recipient first and the change to the own address, with signatures bsv accepts', () => {
    const list = [utxo(30000), utxo(20000), utxo(600)];
    // 30000 misses 45000 + 228, and 50000 covers 45000 + 376, so two inputs are spent and the 600
    // output stays unused.
    const sent = composeSpaceNormal({ utxos: list, amountSats: 45000, recipient, changeAddress: own, feeRate: 1, key, network: 'mainnet' });
    const outs = outputsOf(sent.rawHex);
    expect(outs[0]).toEqual({ address: recipient, satoshis: 45000 });
    expect(outs).toHaveLength(2);
    expect(outs[1].address).toBe(own);
    expect(sent.feeSats).toBe(50000 - 45000 - outs[1].satoshis);
    expect(sent.totalSats).toBe(45000 + sent.feeSats);
    expect(sent.feeSats).toBeGreaterThanOrEqual(Transaction.fromHex(sent.rawHex).size);
    expectVerified(sent.rawHex, [list[0], list[1]]);
  });

  it('accepts a send without change whose remainder pays the size', () => {
    // The 192 sats left equal the one-output size at rate 1, which leaves nothing for change.
    const sent = composeSpaceNormal({
      utxos: [utxo(10000)],
      amountSats: 10000 - ONE_IN_ONE_OUT_BYTES,
      recipient,
      changeAddress: own,
      feeRate: 1,
      key,
      network: 'mainnet',
    });
    expect(outputsOf(sent.rawHex)).toEqual([{ address: recipient, satoshis: 10000 - ONE_IN_ONE_OUT_BYTES }]);
    expect(sent.feeSats).toBe(ONE_IN_ONE_OUT_BYTES);
  });

  // The remainders are 150 against about 192, 500 against about 192 x 3 = 576, and -1, which is
  // refused before signing.
  it.each([
    ['leaves a fee below the signed size at the rate', 10000 - 150, 1],
    ['leaves a fee below the size at a higher rate', 10000 - 500, 3],
    ['spends more than the outputs hold', 10001, 1],
  ])('refuses as insufficient funds a send that %s', (_name, amountSats, feeRate) => {
    const compose = () =>
      composeSpaceNormal({ utxos: [utxo(10000)], amountSats, recipient, changeAddress: own, feeRate, key, network: 'mainnet' });
    expect(compose).toThrow(SpaceSendError);
    expect(compose).toThrow(expect.objectContaining({ code: 'SPACE_INSUFFICIENT_FUNDS', message: 'Insufficient spendable balance' }));
  });
});
