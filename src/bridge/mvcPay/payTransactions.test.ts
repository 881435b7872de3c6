/** @jest-environment node */
import { Address, HDPrivateKey, PrivateKey, Script, Transaction, TxComposer } from '@/lib/utxo-wallet';
import { bsvVerifiesInput } from '@/lib/utxo-wallet/mvc/testing/bsvVerifier';
import type { PayUtxo } from '@/bridge/mvc';
import { TEST_MNEMONIC, testSigningContext } from '@/bridge/mvc/testing/testContext';
import { payTransactions, payTransactionsWithUtxos, smallPayTransactions } from './payTransactions';
import type { MvcPayDeps } from './payDeps';

const ctx = testSigningContext();
const account = HDPrivateKey.fromMnemonic(TEST_MNEMONIC, '', 'mainnet').derive("m/44'/10001'/0'");
/**
 * Keys on the account's 0 branch. The wallet's own address is index 3, so other indexes stand for
 * page inputs that belong to the same account.
 */
const keyAt = (k: number) => account.derive(`0/${k}`).privateKey;
const own = ctx.getCurrentMvcWallet().getAddress();
const ownScript = Address.fromString(own).toScript();
/**
 * A fixed key outside the mnemonic's tree, so no derivation path of the account leads to it.
 */
const stranger = PrivateKey.fromBytes(Uint8Array.from({ length: 32 }, () => 9), 'mainnet');
const strangerAddress = stranger.toAddress().toString();

/**
 * The id is the number in hex padded to 64 digits, so it depends only on `n` and a test can name
 * it again with another value. Height 100 counts as confirmed; pass 0 for an unconfirmed output.
 */
const utxo = (n: number, satoshis: number, height = 100): PayUtxo => ({
  txId: n.toString(16).padStart(64, '0'),
  outputIndex: 0,
  satoshis,
  address: own,
  height,
});

/**
 * Entries in `extra` are spread last and replace the defaults. fetchPool is a mock so that tests
 * can check whether and with which address the pool was read.
 */
function depsWith(pool: PayUtxo[], extra: Partial<MvcPayDeps> = {}): MvcPayDeps & { fetchPool: jest.Mock } {
  return {
    ctx,
    fetchPool: jest.fn(async () => pool),
    defaultFeeRate: async () => 1,
    // A constant index makes the shuffle repeatable: a group of two is simply swapped.
    randomIndex: () => 0,
    ...extra,
  } as MvcPayDeps & { fetchPool: jest.Mock };
}

interface PageTxOptions {
  /** Inputs the page adds: spent outpoint, owner key and value. */
  inputs?: Array<{ txId: string; outputIndex?: number; key: PrivateKey; satoshis: number }>;
  outputs?: Array<{ address: string; satoshis: number }>;
  opReturn?: string[];
}

/**
 * Composes what a page would send, before payment. Outputs keep the given order and the OP_RETURN
 * output comes last, so with the default single payment it sits at index 1.
 */
function pageComposer({ inputs = [], outputs = [{ address: strangerAddress, satoshis: 2_000 }], opReturn }: PageTxOptions = {}): TxComposer {
  const tx = new Transaction();
  // 10 is the lowest version that the signing code accepts.
  tx.version = 10;
  const composer = new TxComposer(tx);
  for (const i of inputs) {
    composer.appendP2PKHInput({ address: i.key.toAddress(), txId: i.txId, outputIndex: i.outputIndex ?? 0, satoshis: i.satoshis });
  }
  for (const o of outputs) composer.appendP2PKHOutput(o);
  if (opReturn) composer.appendOpReturnOutput(opReturn);
  return composer;
}

/** Every input of the paid transaction verifies in bsv's interpreter against the output it spends. */
function expectAllInputsVerify(serialized: string): Transaction {
  // The deserialized inputs carry the outputs they spend, which supply the script and value that
  // the raw hex lacks.
  const tx = TxComposer.deserialize(serialized).getTx();
  tx.inputs.forEach((input, i) => {
    expect(bsvVerifiesInput(tx.toHex(), i, input.output!.script.toHex(), input.output!.satoshis)).toBe(true);
  });
  return tx;
}

describe('payTransactions', () => {
  it('adds wallet inputs and change, signs every input and pays at least the fee of its size', async () => {
    const page = pageComposer({ inputs: [{ txId: 'aa'.repeat(32), key: keyAt(5), satoshis: 500 }] });
    // The pool lists the unconfirmed 600 first, yet the confirmed 50,000 is expected to be picked
    // and to suffice alone.
    const deps = depsWith([utxo(1, 600, 0), utxo(2, 50_000)]);
    const [paid] = await payTransactions([{ txComposer: page.serialize() }], false, 2, deps);
    const tx = expectAllInputsVerify(paid);
    // The page's input keeps its place and the wallet's is appended after it. utxo(2, 0) is used
    // only for its id.
    expect(tx.inputs.map((i) => i.prevTxId)).toEqual(['aa'.repeat(32), utxo(2, 0).txId]);
    const change = tx.outputs[tx.outputs.length - 1];
    expect(change.script.toHex()).toBe(ownScript.toHex());
    // What the inputs hold beyond the outputs is the fee. At rate 2 it must cover the final signed
    // size and may exceed that by less than 10 satoshis.
    const fee = tx.getInputAmount() - tx.getOutputAmount();
    expect(fee).toBeGreaterThanOrEqual(Math.ceil(tx.size * 2));
    expect(fee).toBeLessThan(Math.ceil(tx.size * 2) + 10);
    expect(deps.fetchPool).toHaveBeenCalledWith(own);
  });

  it('uses the default fee rate when the page names none or 0', async () => {
    const defaultFeeRate = jest.fn(async () => 3);
    // A rate of 0 is not taken literally; it selects defaultFeeRate, which answers 3 here.
    const [paid] = await payTransactions([{ txComposer: pageComposer().serialize() }], false, 0, depsWith([utxo(1, 50_000)], { defaultFeeRate }));
    const tx = TxComposer.deserialize(paid).getTx();
    expect(defaultFeeRate).toHaveBeenCalledTimes(1);
    expect(tx.getInputAmount() - tx.getOutputAmount()).toBeGreaterThanOrEqual(Math.ceil(tx.size * 3));
  });

  it('points the second transaction at the first one\'s new id and pays it from that change last', async () => {
    // This output goes to key 2 and not to the wallet's own address, so the second transaction's
    // page input needs a key found by search.
    const first = pageComposer({ outputs: [{ address: keyAt(2).toAddress().toString(), satoshis: 3_000 }] });
    const second = pageComposer({
      inputs: [{ txId: first.getTxId(), key: keyAt(2), satoshis: 3_000 }],
      outputs: [{ address: strangerAddress, satoshis: 2_950 }],
      opReturn: ['metaid', `pin:${first.getTxId()}i0`, 'later'],
    });
    const deps = depsWith([utxo(1, 20_000)]);
    const [a, b] = await payTransactions([{ txComposer: first.serialize() }, { txComposer: second.serialize() }], true, 1, deps);
    const txA = expectAllInputsVerify(a);
    const txB = expectAllInputsVerify(b);
    expect(txB.inputs[0].prevTxId).toBe(txA.id);
    // The only pool output went to the first; the second is paid from its change (height -1).
    expect(txB.inputs[1].prevTxId).toBe(txA.id);
    // The change is appended as the last output of the first transaction, and that is the output
    // the second one spends.
    expect(txB.inputs[1].outputIndex).toBe(txA.outputs.length - 1);
    const opReturn = txB.outputs.find((o) => o.script.isSafeData())!;
    expect(opReturn.satoshis).toBe(0);
    // The script text shows pushes as hex, so the expected string is converted before comparing.
    // It holds the signed id in place of the page's old one, with the text around it kept.
    expect(opReturn.script.toAsm()).toContain(Buffer.from(`pin:${txA.id}i0`).toString('hex'));
  });

  it('rebuilds an OP_RETURN naming a later batch transaction but leaves it alone without hasMetaid', async () => {
    const later = pageComposer({ outputs: [{ address: strangerAddress, satoshis: 700 }] });
    const text = `ref:${later.getTxId()}`;
    const withData = () => {
      const c = pageComposer({ opReturn: [text] });
      // Replaces the safe data output with a plain OP_RETURN built by hand. The text has 4 + 64 =
      // 68 characters, short enough for a single length byte (44 in hex) to serve as the push
      // opcode.
      c.getTx().outputs[1] = { satoshis: 0, script: Script.fromHex(`6a${Buffer.from([text.length]).toString('hex')}${Buffer.from(text).toString('hex')}`) };
      return c;
    };
    // The batch is serialized text, so the first run cannot alter what the second one receives.
    const batch = [{ txComposer: withData().serialize() }, { txComposer: later.serialize() }];
    const [rebuilt] = await payTransactions(batch, true, 1, depsWith([utxo(1, 20_000), utxo(2, 20_000)]));
    const [untouched] = await payTransactions(batch, false, 1, depsWith([utxo(1, 20_000), utxo(2, 20_000)]));
    // The form of the script reveals a rebuild: rebuilding writes safe data, while an untouched
    // output stays plain.
    expect(TxComposer.deserialize(rebuilt).getTx().outputs[1].script.isSafeData()).toBe(true);
    expect(TxComposer.deserialize(untouched).getTx().outputs[1].script.isSafeData()).toBe(false);
    expect(TxComposer.deserialize(untouched).getTx().outputs[1].script.isData()).toBe(true);
  });

  it('adds no wallet input when the page inputs already cover outputs, fee and margin', async () => {
    // 10,000 in against 2,000 out leaves 8,000 satoshis, far more than the fee at rate 1.
    const page = pageComposer({ inputs: [{ txId: 'bb'.repeat(32), key: keyAt(0), satoshis: 10_000 }] });
    const [paid] = await payTransactions([{ txComposer: page.serialize() }], false, 1, depsWith([utxo(1, 50_000)]));
    const tx = expectAllInputsVerify(paid);
    expect(tx.inputs).toHaveLength(1);
    // With a single page output at index 0, index 1 must be the change back to the own address.
    expect(tx.outputs[1].script.toHex()).toBe(ownScript.toHex());
  });

  // The search covers indexes 0 to 999 of the branch; an own key at 1000 is reported just like a
  // foreign one.
  it.each([
    ['own key at index 999', 999, null],
    ['own key at index 1000', 1000, 'Cannot find the private key of index #0 input'],
  ])('searches page input keys up to the bound: %s', async (_name, index, error) => {
    const page = pageComposer({ inputs: [{ txId: 'cc'.repeat(32), key: keyAt(index), satoshis: 500 }] });
    // Not awaited here, so the same promise can be checked for either rejection or success.
    const run = payTransactions([{ txComposer: page.serialize() }], false, 1, depsWith([utxo(1, 50_000)]));
    if (error) await expect(run).rejects.toThrow(error);
    else expectAllInputsVerify((await run)[0]);
  });

  it.each([
    ['a foreign page input', pageComposer({ inputs: [{ txId: 'dd'.repeat(32), key: stranger, satoshis: 500 }] }).serialize(), 'Cannot find the private key of index #0 input'],
    ['an input without its spent output', (() => {
      // Sent as raw transaction hex instead of a serialized composer. Raw hex names only the
      // outpoint, so the value and script of the spent output are unknown.
      const tx = new Transaction();
      tx.version = 10;
      tx.addInput({ prevTxId: 'ee'.repeat(32), outputIndex: 0 });
      tx.addOutput({ satoshis: 1_000, script: ownScript });
      return tx.toHex();
    })(), 'The output of every input of the transaction must be provided'],
  ])('refuses %s', async (_name, txComposer, message) => {
    await expect(payTransactions([{ txComposer }], false, 1, depsWith([utxo(1, 50_000)]))).rejects.toThrow(message);
  });

  it('refuses with "Not enough balance" when the pool cannot cover the transaction', async () => {
    const page = pageComposer({ outputs: [{ address: strangerAddress, satoshis: 40_000 }] });
    // 40,100 covers the 40,000 output but leaves only 100 satoshis, while one input alone takes
    // 148 bytes at rate 1.
    await expect(payTransactions([{ txComposer: page.serialize() }], false, 1, depsWith([utxo(1, 40_100)]))).rejects.toMatchObject({
      code: 'NOT_ENOUGH_BALANCE',
      message: 'Not enough balance',
    });
  });

  // The string "5" is refused and not converted to a number. A rate of 0 is missing from this list
  // because it selects the default.
  it.each([[-1], [Number.NaN], ['5']])('refuses the fee rate %p', async (rate) => {
    await expect(
      payTransactions([{ txComposer: pageComposer().serialize() }], false, rate as number, depsWith([utxo(1, 50_000)])),
    ).rejects.toMatchObject({ code: 'BAD_REQUEST' });
  });

  it('answers an empty batch with an empty list and refuses a batch that is not a list', async () => {
    const deps = depsWith([]);
    await expect(payTransactions([], false, 1, deps)).resolves.toEqual([]);
    // An empty batch returns before the pool is fetched.
    expect(deps.fetchPool).not.toHaveBeenCalled();
    await expect(payTransactions({ txComposer: 'x' }, false, 1, deps)).rejects.toMatchObject({ code: 'BAD_REQUEST' });
    await expect(payTransactions([{}], false, 1, deps)).rejects.toMatchObject({ code: 'BAD_REQUEST' });
  });
});

// Unlike payTransactions, this function returns the total fee, refuses outputs that leave the own
// address and can cap the fee.
describe('smallPayTransactions', () => {
  const ownOnly = () => pageComposer({ outputs: [{ address: own, satoshis: 1_000 }], opReturn: ['metaid', 'create'] });

  it('pays transactions that keep every coin at the own address and sums their fees', async () => {
    // The fourth argument is the fee cap. With 0 the fees below still pass, so 0 means no cap.
    const result = await smallPayTransactions([{ txComposer: ownOnly().serialize() }, { txComposer: ownOnly().serialize() }], false, 1, 0, depsWith([utxo(1, 20_000), utxo(2, 20_000)]));
    const fees = result.payedTransactions.map((p) => {
      const tx = expectAllInputsVerify(p);
      return tx.getInputAmount() - tx.getOutputAmount();
    });
    // The fees are worked out from the paid transactions themselves, so the reported cost is
    // checked against what the coins really lose.
    expect(result.cost).toBe(fees[0] + fees[1]);
  });

  it('fails on an output to a foreign address before any wallet output is picked', async () => {
    // The first output is the wallet's own and passes, so the error must name output 1. Its text
    // shows both addresses in lower case.
    const page = pageComposer({ outputs: [{ address: own, satoshis: 1_000 }, { address: strangerAddress, satoshis: 1_000 }] });
    const randomIndex = jest.fn(() => 0);
    await expect(smallPayTransactions([{ txComposer: page.serialize() }], false, 1, 0, depsWith([utxo(1, 20_000)], { randomIndex }))).rejects.toThrow(
      `Failed to validate output 1: Security violation: Output 1 address ${strangerAddress.toLowerCase()} does not match wallet address ${own.toLowerCase()}. Script type: pubkeyhash`,
    );
    expect(randomIndex).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a P2PKH script to a stranger followed by OP_RETURN data',
      () => Script.fromHex(`${Address.fromString(strangerAddress).toScript().toHex()}6a04${Buffer.from('data').toString('hex')}`),
      0,
      'Failed to validate output 1: The script pays to no address. Script type: unknown',
    ],
    ['a data output carrying satoshis', () => Script.safeData(['metaid']), 5_000, 'Failed to validate output 1: Cannot convert safe data output to address. Script type: safedata'],
  ])('refuses %s, which would move coins without approval', async (_name, script, satoshis, message) => {
    const page = pageComposer({ outputs: [{ address: own, satoshis: 1_000 }] });
    // Added straight to the transaction, because the composer helpers used above build only
    // standard payment and data outputs. It becomes output 1.
    page.getTx().addOutput({ satoshis, script: script() });
    await expect(smallPayTransactions([{ txComposer: page.serialize() }], false, 1, 0, depsWith([utxo(1, 20_000)]))).rejects.toThrow(message);
  });

  it('refuses a fee above the cap and passes one under it', async () => {
    const batch = [{ txComposer: ownOnly().serialize() }];
    // One input alone costs 148 satoshis at rate 1, so the cap of 50 is exceeded; 10,000 is well
    // above the fee of this small transaction.
    await expect(smallPayTransactions(batch, false, 1, 50, depsWith([utxo(1, 20_000)]))).rejects.toThrow(/^The fee is too high: \d+, it should be less than 50$/);
    await expect(smallPayTransactions(batch, false, 1, 10_000, depsWith([utxo(1, 20_000)]))).resolves.toMatchObject({ cost: expect.any(Number) });
  });

  it('answers an empty batch with cost 0', async () => {
    await expect(smallPayTransactions([], false, 1, 0, depsWith([]))).resolves.toEqual({ payedTransactions: [], cost: 0 });
  });
});

describe('payTransactionsWithUtxos', () => {
  // Carries no address or script, only the outpoint and value. Index 2 lets the first test tell a
  // copied index from a default of 0.
  const paying = { txId: 'f1'.repeat(32), outputIndex: 2, satoshis: 5_000 };

  it('appends the named output and signs every input with the given hash type, making no change', async () => {
    const page = pageComposer({
      inputs: [{ txId: 'ab'.repeat(32), key: keyAt(1), satoshis: 1_000 }],
      outputs: [{ address: strangerAddress, satoshis: 5_500 }],
    });
    const [paid] = await payTransactionsWithUtxos([{ txComposer: page.serialize() }], [paying], 0xc1, false, depsWith([]));
    const tx = expectAllInputsVerify(paid);
    expect(tx.outputs).toHaveLength(1);
    expect(tx.inputs[1]).toMatchObject({ prevTxId: paying.txId, outputIndex: 2 });
    // The first push of a P2PKH unlocking script is the signature, and its last byte is the hash
    // type. The page's input must carry it as well as the appended one.
    for (const input of tx.inputs) expect(input.script.chunks[0].data!.at(-1)).toBe(0xc1);
  });

  it('fails on a count mismatch before reading the wallet', async () => {
    // Serves as a probe: a wallet read would go through this mock, so no call means the counts
    // were compared first.
    const getNetwork = jest.fn(() => 'mainnet');
    const deps = depsWith([], { ctx: { ...ctx, getNetwork } });
    const batch = [{ txComposer: pageComposer().serialize() }, { txComposer: pageComposer().serialize() }];
    await expect(payTransactionsWithUtxos(batch, [paying], 1, false, deps)).rejects.toThrow('The number of transactions must match the number of UTXOs');
    expect(getNetwork).not.toHaveBeenCalled();
  });

  // The page pays 2,000 and brings no input. An output of 1,000 cannot cover that, hence
  // UNBALANCED; 1,000.5 falls short too but gives BAD_REQUEST, so the shape of the amount is
  // checked before the balance. In the last row the 5,000 would suffice, leaving the id as the
  // only cause.
  it.each([
    ['outputs above the inputs', { ...paying, satoshis: 1_000 }, 'UNBALANCED'],
    ['a fractional amount', { ...paying, satoshis: 1_000.5 }, 'BAD_REQUEST'],
    ['a malformed txId', { ...paying, txId: 'zz' }, 'BAD_REQUEST'],
  ])('refuses %s', async (_name, utxoArg, code) => {
    await expect(payTransactionsWithUtxos([{ txComposer: pageComposer().serialize() }], [utxoArg], 1, false, depsWith([]))).rejects.toMatchObject({ code });
  });
});
