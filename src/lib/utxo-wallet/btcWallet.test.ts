/*
 * Checks BTC wallet objects against bitcore as a second implementation, so that addresses, message
 * signatures and signed transactions are not judged by the wallet code alone. One seed feeds the
 * `wallet` helper, which builds a fresh wallet per address type, network and index. The signing
 * tests fund such a wallet with `ownUtxos`, call `signTx`, then pass the raw transaction and the
 * outputs matched by `spentOf` to bitcore's interpreter. Refusals are mostly matched by error
 * code, with message text where one code covers several causes.
 */
import { hex } from '@scure/base';
import {
  AddressType,
  BtcHotWallet,
  BtcWallet,
  MvcWallet,
  ScriptType,
  SignType,
  getAddressFromScript,
  type BtcUtxoInput,
} from './index';
import { bitcoreAddressAt, bitcoreParseTx, bitcoreVerifyMessage, bitcoreVerifyTx, fundingTx } from './testing/bitcoreVerify';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const bitcore = require('bitcore-lib');

const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
/**
 * `LegacyMvc` is left out because the `BtcWallet` constructor throws INVALID_ADDRESS_TYPE for it.
 */
const BTC_TYPES = [AddressType.Legacy, AddressType.NestedSegwit, AddressType.NativeSegwit, AddressType.Taproot, AddressType.SameAsMvc];
/**
 * The seed does not depend on the address type, so the Taproot choice here has no effect on the
 * wallets built from it.
 */
const seed = new BtcWallet({ network: 'mainnet', mnemonic: MNEMONIC, addressType: AddressType.Taproot }).getSeed();
/**
 * The coin type is passed for every address type, yet the path tables expect it only in
 * `SameAsMvc` paths; Legacy on testnet still uses coin 1.
 */
const wallet = (addressType: AddressType, network = 'mainnet', addressIndex = 0) =>
  new BtcWallet({ network, seed, addressType, addressIndex, coinType: 10001 });

describe('BtcWallet addresses', () => {
  it.each([
    [AddressType.Legacy, 0, '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA'],
    [AddressType.NestedSegwit, 0, '37VucYSaXLCAsxYyAPfbSi9eh4iEcbShgf'],
    [AddressType.NativeSegwit, 0, 'bc1qcr8te4kr609gcawutmrza0j4xv80jy8z306fyu'],
    [AddressType.NativeSegwit, 1, 'bc1qnjg0jd8228aq7egyzacy8cys3knf9xvrerkf9g'],
    [AddressType.Taproot, 0, 'bc1p5cyxnuxmeuwuvkwfem96lqzszd02n6xdcjrs20cac6yqjjwudpxqkedrcr'],
    [AddressType.Taproot, 1, 'bc1p4qhjn9zdvkux4e44uhx8tc55attvtyu358kutcqkudyccelu0was9fqzwh'],
  ])('gives the published %s address at index %i', (type, index, address) => {
    expect(wallet(type, 'mainnet', index).getAddress()).toBe(address);
  });

  // Testnet paths carry coin 1 under each BIP purpose, while `SameAsMvc` keeps 10001, so its
  // testnet address differs from Legacy although both are P2PKH.
  it.each([
    [AddressType.Legacy, "m/44'/1'/0'/0/0", 'p2pkh'],
    [AddressType.NestedSegwit, "m/49'/1'/0'/0/0", 'p2sh-p2wpkh'],
    [AddressType.NativeSegwit, "m/84'/1'/0'/0/0", 'p2wpkh'],
    [AddressType.SameAsMvc, "m/44'/10001'/0'/0/0", 'p2pkh'],
  ] as const)('matches an independent testnet derivation for %s', (type, path, kind) => {
    const w = wallet(type, 'testnet');
    expect(w.getPath()).toBe(path);
    expect(w.getAddress()).toBe(bitcoreAddressAt(hex.encode(seed), path, 'testnet', kind));
  });

  it('gives the same-as-MVC address of the MVC wallet and a WIF that opens to that key', () => {
    // Index 3 instead of 0 makes the test fail if either wallet drops `addressIndex`.
    const mvc = new MvcWallet({ network: 'mainnet', seed, coinType: 10001, addressIndex: 3 });
    const btc = wallet(AddressType.SameAsMvc, 'mainnet', 3);
    expect(btc.getAddress()).toBe(mvc.getAddress());
    expect(mvc.getPath()).toBe("m/44'/10001'/0'/0/3");
    // The WIF must carry the compressed-key flag: without it bitcore would hash the 65-byte public
    // key and arrive at another address.
    expect(bitcore.PrivateKey.fromWIF(mvc.getPrivateKey()).toAddress('livenet').toString()).toBe(mvc.getAddress());
    expect(bitcore.PrivateKey.fromWIF(btc.getPrivateKey()).toAddress('livenet').toString()).toBe(btc.getAddress());
  });

  it.each([
    [AddressType.Legacy, ScriptType.P2PKH],
    [AddressType.NestedSegwit, ScriptType.P2SH_P2WPKH],
    [AddressType.NativeSegwit, ScriptType.P2WPKH],
    [AddressType.Taproot, ScriptType.P2TR],
    [AddressType.SameAsMvc, ScriptType.P2PKH],
  ])('reports %s as %s with a payment whose script pays its address', (type, scriptType) => {
    const w = wallet(type);
    expect(w.getScriptType()).toBe(scriptType);
    expect(w.getAddressType()).toBe(type);
    // Going from output script back to address ties the two payment fields together, so a script
    // built for another key or network fails here.
    expect(getAddressFromScript(w.getPayment().output, w.getNetwork())).toBe(w.getAddress());
    expect(w.getPublicKey()).toHaveLength(33);
  });

  it('gives the nested-segwit redeem script of the key hash', () => {
    const w = wallet(AddressType.NestedSegwit);
    const redeem = hex.encode(w.getPayment().redeem!.output);
    const hash = bitcore.crypto.Hash.sha256ripemd160(Buffer.from(w.getPublicKey())).toString('hex');
    // A version 0 witness program: 00 is the version, 14 (hex) pushes the 20 bytes of the key hash
    // that follow.
    expect(redeem).toBe('0014' + hash);
  });
});

describe('BtcHotWallet', () => {
  it.each(BTC_TYPES)('shows the %s address of the signing wallet from its public key alone', (type) => {
    const signing = wallet(type, 'testnet');
    const watch = new BtcHotWallet({ publicKey: hex.encode(signing.getPublicKey()), addressType: type, network: 'testnet' });
    expect(watch.getAddress()).toBe(signing.getAddress());
    // `in` also searches the prototype chain, so this fails if `signTx` ever moves into the base
    // class both wallets share.
    expect('signTx' in watch).toBe(false);
  });

  it('refuses a key that is not a compressed public key', () => {
    // An uncompressed key has prefix 04 and 64 more bytes, 130 hex digits in all, while
    // `decodeKeyHex` accepts only 02 or 03 plus 64 digits and throws before any payment is built.
    expect(() => new BtcHotWallet({ publicKey: '04' + '11'.repeat(64), addressType: AddressType.Taproot, network: 'mainnet' })).toThrow(
      expect.objectContaining({ code: 'INVALID_PUBLIC_KEY' }),
    );
  });
});

describe('getAddressFromScript', () => {
  it('refuses a data output', () => {
    // The script is OP_RETURN (6a) followed by a push of five bytes, which has no address form.
    expect(() => getAddressFromScript(hex.decode('6a0568656c6c6f'), wallet(AddressType.Legacy).getNetwork())).toThrow(
      expect.objectContaining({ code: 'NO_ADDRESS_FORM' }),
    );
  });
});

describe('signMessage and verifyMessage', () => {
  const w = wallet(AddressType.NativeSegwit);
  // bitcore checks a message against a P2PKH address, so the segwit wallet's key is shown to it in
  // that form.
  const legacyAddress = bitcore.PublicKey.fromBuffer(Buffer.from(w.getPublicKey())).toAddress('livenet').toString();

  it('makes a signature that bitcore verifies for the key', () => {
    const sig = w.signMessage('hello tarquel', 'base64');
    expect(bitcoreVerifyMessage('hello tarquel', legacyAddress, sig)).toBe(true);
    expect(bitcoreVerifyMessage('hello tarquel!', legacyAddress, sig)).toBe(false);
  });

  it('verifies a signature bitcore made and refuses wrong texts, keys and garbage', () => {
    const priv = bitcore.PrivateKey.fromWIF(w.getPrivateKey());
    const sig = new bitcore.Message('from bitcore').sign(priv);
    const publicKey = hex.encode(w.getPublicKey());
    expect(w.verifyMessage({ text: 'from bitcore', signature: sig, publicKey })).toBe(true);
    expect(w.verifyMessage({ text: 'from bitcore.', signature: sig, publicKey })).toBe(false);
    // The signature is valid but belongs to another key, so recovering or checking against the
    // given key must decide the answer.
    expect(w.verifyMessage({ text: 'from bitcore', signature: sig, publicKey: hex.encode(wallet(AddressType.Legacy, 'mainnet', 1).getPublicKey()) })).toBe(false);
    // Unreadable signature text counts as a failed check and returns false; callers need no
    // try/catch for it.
    expect(w.verifyMessage({ text: 'from bitcore', signature: 'not base64!', publicKey })).toBe(false);
    // The same signature bytes in another text form, so only the `encoding` argument differs from
    // the passing case above.
    const asHex = Buffer.from(sig, 'base64').toString('hex');
    expect(w.verifyMessage({ text: 'from bitcore', signature: asHex, publicKey, encoding: 'hex' })).toBe(true);
  });
});

/** Funding outputs of the wallet's own script, each in its own previous transaction. */
function ownUtxos(w: BtcWallet, values: number[], salt = 0): BtcUtxoInput[] {
  // Each funding transaction has a single output, hence index 0. Salts run from `salt` upward: the
  // Transfer test uses 0 for the moved output and 10 and 11 for its funding.
  return values.map((satoshis, i) => {
    const { rawTx, txId } = fundingTx([{ script: w.getPayment().output, satoshis }], salt + i);
    return { txId, outputIndex: 0, satoshis, confirmed: true, rawTx };
  });
}

/**
 * Lists the spent outputs in the order of the signed transaction's inputs, since funding selection
 * may reorder or skip entries of `utxos`. Looking up by txId alone is enough because `ownUtxos`
 * puts one output in each transaction.
 */
const spentOf = (w: BtcWallet, utxos: BtcUtxoInput[], rawTx: string) => {
  const byId = new Map(utxos.map((u) => [u.txId, u.satoshis]));
  return bitcoreParseTx(rawTx).inputs.map((i) => ({ script: w.getPayment().output, satoshis: byId.get(i.txId)! }));
};

describe('signTx SEND', () => {
  const recipient = 'bc1qnjg0jd8228aq7egyzacy8cys3knf9xvrerkf9g';

  it.each(BTC_TYPES)('signs a %s payment that bitcore verifies, change last to the own address', (type) => {
    const w = wallet(type);
    // The 50000 output alone can cover 20000 plus the fee, while the smaller two together (11000)
    // cannot, and the order is deliberately unsorted.
    const utxos = ownUtxos(w, [3000, 50000, 8000]);
    const result = w.signTx(SignType.SEND, { utxos, feeRate: 3, outputs: [{ address: recipient, satoshis: 20000 }] });
    expect(bitcoreVerifyTx(result.rawTx, spentOf(w, utxos, result.rawTx))).toEqual([]);
    const parsed = bitcoreParseTx(result.rawTx);
    expect(parsed.id).toBe(result.txId);
    expect(result.txOutputs[0]).toEqual({ address: recipient, value: 20000 });
    expect(result.txOutputs[1].address).toBe(w.getAddress());
    const inTotal = result.txInputs.reduce((s, i) => s + i.value, 0);
    // The reported fee must equal what the transaction really leaves to miners, so a wrong `fee`
    // or change value shows up even when the signatures verify.
    expect(inTotal - 20000 - result.txOutputs[1].value).toBe(result.fee);
    // A lower bound, because a fee set from a size estimate may exceed the final size: a vsize of
    // 141 at rate 3 needs at least 423 sats.
    expect(result.fee).toBeGreaterThanOrEqual(Math.ceil(result.vsize * 3));
  });

  it('fails the interpreter once an output value changes', () => {
    const w = wallet(AddressType.Taproot);
    const utxos = ownUtxos(w, [50000]);
    const result = w.signTx(SignType.SEND, { utxos, feeRate: 2, outputs: [{ address: recipient, satoshis: 20000 }] });
    // Output values are 8-byte little-endian: 20000 is 204e000000000000 and 20001 is
    // 214e000000000000, so the swap changes one byte and keeps the length. The typed array uses
    // the platform's byte order, which has to be little-endian for the text to match.
    const tampered = result.rawTx.replace(Buffer.from(new BigUint64Array([20000n]).buffer).toString('hex'), Buffer.from(new BigUint64Array([20001n]).buffer).toString('hex'));
    // Guards the next check: if the pattern were not found, `replace` would return the text
    // unchanged.
    expect(tampered).not.toBe(result.rawTx);
    // One input was funded, so a broken signature gives exactly one failure.
    expect(bitcoreVerifyTx(tampered, spentOf(w, utxos, result.rawTx))).toHaveLength(1);
  });

  it('refuses what it cannot pay and leaves the caller list unchanged', () => {
    const w = wallet(AddressType.NativeSegwit);
    const utxos = ownUtxos(w, [5000, 3000]);
    const before = JSON.stringify(utxos);
    // The two outputs hold 8000 sats, so paying 7800 leaves 200 for the fee, which at rate 5 buys
    // only 40 vbytes, less than a signed payment takes.
    expect(() => w.signTx(SignType.SEND, { utxos, feeRate: 5, outputs: [{ address: recipient, satoshis: 7800 }] })).toThrow(
      expect.objectContaining({ code: 'INSUFFICIENT_FUNDS' }),
    );
    expect(JSON.stringify(utxos)).toBe(before);
  });

  // 545 is one sat below the well-known 546-sat P2PKH dust limit, so the last row sits right at
  // the edge.
  it.each([
    ['a zero fee rate', { feeRate: 0 }, 'INVALID_FEE_RATE'],
    ['an address of testnet', { outputs: [{ address: 'tb1q6rz28mcfaxtmd6v789l9rrlrusdprr9pqcpvkl', satoshis: 5000 }] }, 'INVALID_ADDRESS'],
    ['a dust output', { outputs: [{ address: recipient, satoshis: 545 }] }, 'INVALID_AMOUNT'],
  ])('refuses %s', (_name, change, code) => {
    const w = wallet(AddressType.NativeSegwit);
    // `change` is spread last and replaces one field of an otherwise payable request, so the
    // expected code can come only from that field.
    const request = { utxos: ownUtxos(w, [50000]), feeRate: 2, outputs: [{ address: recipient, satoshis: 5000 }], ...change };
    expect(() => w.signTx(SignType.SEND, request)).toThrow(expect.objectContaining({ code }));
  });

  it('refuses a legacy input without its previous transaction', () => {
    const w = wallet(AddressType.Legacy);
    // Removes `rawTx` and keeps everything else, so the outpoint in the expected message still
    // matches.
    const utxos = ownUtxos(w, [50000]).map(({ rawTx: _r, ...u }) => u);
    expect(() => w.signTx(SignType.SEND, { utxos, feeRate: 2, outputs: [{ address: recipient, satoshis: 5000 }] })).toThrow(
      `Legacy P2PKH input ${utxos[0].txId}:0 is missing rawTx`,
    );
  });

  // The previous transaction holds 950000 sats in each row. Reported as 50000, the other 900000
  // would silently go to the fee if the claim were believed. The third row alters one digit of the
  // raw transaction, so its hash no longer equals `txId`.
  it.each([
    ['reported below what it holds', (u: BtcUtxoInput) => ({ ...u, satoshis: 50000 }), 'but its previous transaction holds 950000 sats'],
    ['reported above what it holds', (u: BtcUtxoInput) => ({ ...u, satoshis: 2_000_000 }), 'but its previous transaction holds 950000 sats'],
    ['carrying another transaction', (u: BtcUtxoInput) => ({ ...u, rawTx: ownUtxos(wallet(AddressType.Legacy), [950000])[0].rawTx!.replace(/ffffffff/, 'fffffffe') }), 'another transaction'],
    ['naming an output its transaction lacks', (u: BtcUtxoInput) => ({ ...u, outputIndex: 3 }), 'has no output 3'],
  ])('refuses a legacy input %s, since legacy signatures do not commit to values', (_name, tamper, message) => {
    const w = wallet(AddressType.Legacy);
    const [held] = ownUtxos(w, [950000]);
    const utxos = [tamper(held)];
    // Both kinds must check: SEND gets the altered output as funding, Transfer gets it as the
    // output to move, next to unaltered funding.
    for (const kind of [SignType.SEND, SignType.Transfer] as const) {
      const request =
        kind === SignType.SEND
          ? { utxos, feeRate: 2, outputs: [{ address: recipient, satoshis: 5000 }] }
          : { recipient, transferUTXOs: utxos, feeRate: 2, utxos: ownUtxos(w, [40000]) };
      // The casts only satisfy the per-kind overload; at run time `signTx` still switches on the
      // real `kind`.
      expect(() => w.signTx(kind as SignType.SEND, request as never)).toThrow(expect.objectContaining({ code: 'PREV_TX_MISMATCH', message: expect.stringContaining(message) }));
    }
  });

  it('refuses signing kinds it does not serve', () => {
    // MRC20_MINT is in the enum but has no entry in `SignTxRequests`, so the casts are needed to
    // reach the default branch, which throws without reading the request.
    expect(() => wallet(AddressType.Taproot).signTx(SignType.MRC20_MINT as never, {} as never)).toThrow(
      expect.objectContaining({ code: 'UNSUPPORTED_SIGN_TYPE' }),
    );
  });
});

describe('signTx Transfer', () => {
  // Inscribed sats are followed first in, first out: with the 546-sat output as input 0 and an
  // output 0 of the same 546 sats, they all land at the recipient. Fee and change therefore have
  // to come from the funding inputs.
  it.each([AddressType.Taproot, AddressType.Legacy])('moves a %s inscription output whole to the recipient first', (type) => {
    const w = wallet(type);
    const [moved] = ownUtxos(w, [546]);
    const funding = ownUtxos(w, [20000, 30000], 10);
    const recipient = 'bc1p4qhjn9zdvkux4e44uhx8tc55attvtyu358kutcqkudyccelu0was9fqzwh';
    const result = w.signTx(SignType.Transfer, { recipient, transferUTXOs: [moved], feeRate: 4, utxos: funding });
    const parsed = bitcoreParseTx(result.rawTx);
    expect(parsed.inputs[0].txId).toBe(moved.txId);
    expect(result.txOutputs[0]).toEqual({ address: recipient, value: 546 });
    expect(result.txOutputs[result.txOutputs.length - 1].address).toBe(w.getAddress());
    expect(bitcoreVerifyTx(result.rawTx, spentOf(w, [moved, ...funding], result.rawTx))).toEqual([]);
    const inTotal = result.txInputs.reduce((s, i) => s + i.value, 0);
    const outTotal = result.txOutputs.reduce((s, o) => s + o.value, 0);
    expect(inTotal - outTotal).toBe(result.fee);
  });
});
