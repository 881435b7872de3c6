/*
 * Builds small PSBTs, runs them through process with a test wallet, and decodes the reply to see
 * which inputs were signed and finalised. Fully finalised results are extracted and judged by
 * bitcore against the scripts and amounts they spend. The cases split on whether the page names
 * its inputs, because that changes both the default list and the default for finalising. The
 * segwit and taproot wallets are shared by the cases, while each case builds its own PSBT.
 */
import { hex } from '@scure/base';
import { Transaction } from '@scure/btc-signer';
import { AddressType, toOutputScript } from '@/lib/utxo-wallet';
import { bitcoreVerifyTx } from '@/lib/utxo-wallet/testing/bitcoreVerify';
import { fundedUtxos, OTHER_ADDRESS, testBtcWallet } from '@/bridge/btc/testing/btcTestWallet';
import type { BtcWalletObject, ToSignInput } from '@/bridge/btc';
import { process } from './SignBTCPsbt';

const segwit = testBtcWallet(AddressType.NativeSegwit);
const taproot = testBtcWallet(AddressType.Taproot);
const otherScript = toOutputScript(OTHER_ADDRESS, segwit.getNetwork());

/**
 * One output to spend. The extra fields are merged into the PSBT input, for instance to declare a
 * sighash type.
 */
interface Spend {
  script: Uint8Array;
  satoshis: number;
  extra?: Partial<Parameters<Transaction['addInput']>[0]>;
}

/** A PSBT spending the given outputs to one payment; answers it with the outputs it spends. */
function psbtOf(spends: Spend[]) {
  const tx = new Transaction({ allowUnknownOutputs: true });
  spends.forEach((s, i) => {
    // Every input uses output index 0, so two inputs can differ only in the txId, which is why the
    // last argument changes with the position: 100, 101 and so on.
    const [u] = fundedUtxos(s.script, [s.satoshis], true, 100 + i);
    // The extra fields are spread last, so they win over the defaults given before them.
    tx.addInput({ txid: u.txId, index: 0, witnessUtxo: { script: s.script, amount: BigInt(s.satoshis) }, ...s.extra });
  });
  tx.addOutput({ script: otherScript, amount: 1000n });
  // The spent list keeps the order of the inputs, so entry i describes the output that input i
  // consumes.
  return { psbtHex: hex.encode(tx.toPSBT()), spent: spends.map((s) => ({ script: s.script, satoshis: s.satoshis })) };
}

const decode = (psbtHex: string) => Transaction.fromPSBT(hex.decode(psbtHex), { allowUnknownOutputs: true });
const deps = (wallet: BtcWalletObject) => ({ getWallet: () => wallet });
const ownOf = (w: BtcWalletObject) => w.getPayment().output;
const pubHex = (w: BtcWalletObject) => hex.encode(w.getPublicKey());

describe('SignBTCPsbt process', () => {
  describe('when the page names no inputs', () => {
    it('signs and finalises every own input, which bitcore accepts', async () => {
      const { psbtHex, spent } = psbtOf([
        { script: ownOf(segwit), satoshis: 5000 },
        { script: ownOf(segwit), satoshis: 7000 },
      ]);
      const out = decode(await process({ psbtHex }, 'dapp.example', deps(segwit)));
      // An empty array means that bitcore reported no error. The extraction itself also needs both
      // inputs to be finalised.
      expect(bitcoreVerifyTx(hex.encode(out.extract()), spent)).toEqual([]);
    });

    it('leaves an input that pays another address unsigned', async () => {
      const { psbtHex } = psbtOf([
        { script: ownOf(segwit), satoshis: 5000 },
        { script: otherScript, satoshis: 7000 },
      ]);
      // An options object without autoFinalized still finalises here, since with no named inputs
      // only an explicit false turns it off.
      const out = decode(await process({ psbtHex, options: {} }, '', deps(segwit)));
      // A finalised P2WPKH input has two witness items, the signature and the public key.
      expect(out.getInput(0).finalScriptWitness).toHaveLength(2);
      expect(out.getInput(1).finalScriptWitness).toBeUndefined();
      // Checking partialSig too shows that the foreign input was not merely left unfinalised but
      // was never signed.
      expect(out.getInput(1).partialSig).toBeUndefined();
    });

    it('signs but does not finalise when the page sets autoFinalized false', async () => {
      const { psbtHex } = psbtOf([{ script: ownOf(segwit), satoshis: 5000 }]);
      const out = decode(await process({ psbtHex, options: { autoFinalized: false } }, '', deps(segwit)));
      // Without finalising, the signature stays in partialSig, where another party can still
      // combine or finalise the PSBT.
      expect(out.getInput(0).partialSig).toHaveLength(1);
      expect(out.getInput(0).finalScriptWitness).toBeUndefined();
    });
  });

  describe('when the page names the inputs', () => {
    it('signs them and does not finalise without autoFinalized', async () => {
      const { psbtHex } = psbtOf([
        { script: ownOf(segwit), satoshis: 5000 },
        { script: ownOf(segwit), satoshis: 6000 },
      ]);
      // The index arrives as the text '1' and has to select the second input. Once a page names
      // inputs, finalising needs an explicit autoFinalized of true, so the signature remains
      // partial.
      const out = decode(
        await process({ psbtHex, options: { toSignInputs: [{ index: '1', address: segwit.getAddress() }] } }, '', deps(segwit)),
      );
      expect(out.getInput(0).partialSig).toBeUndefined();
      expect(out.getInput(1).partialSig).toHaveLength(1);
      expect(out.getInput(1).finalScriptWitness).toBeUndefined();
    });

    it('signs with an allowed sighash type the input declares, which bitcore accepts', async () => {
      // 0x83 is 131 in decimal: SIGHASH_SINGLE (3) combined with ANYONECANPAY (0x80). The page
      // allows it below as the text '131', so the conversion to a number is covered as well.
      const { psbtHex, spent } = psbtOf([{ script: ownOf(segwit), satoshis: 5000, extra: { sighashType: 0x83 } }]);
      const signed = await process(
        { psbtHex, options: { toSignInputs: [{ index: 0, publicKey: pubHex(segwit), sighashTypes: ['131'] }], autoFinalized: true } },
        '',
        deps(segwit),
      );
      const raw = hex.encode(decode(signed).extract());
      expect(bitcoreVerifyTx(raw, spent)).toEqual([]);
    });

    it('refuses an input whose declared sighash type the page did not allow', async () => {
      const { psbtHex } = psbtOf([{ script: ownOf(segwit), satoshis: 5000, extra: { sighashType: 0x83 } }]);
      // The PSBT is the same as in the case before, but without sighashTypes the declared 0x83 is
      // not permitted, and signing has to fail rather than fall back to another type.
      await expect(
        process({ psbtHex, options: { toSignInputs: [{ index: 0, publicKey: pubHex(segwit) }] } }, '', deps(segwit)),
      ).rejects.toThrow(/sigHash/);
    });

    it('refuses an input the wallet key cannot sign', async () => {
      // The entry names the wallet's own address and so passes the check of the list, which never
      // sees the PSBT. The input's script belongs to another address, so the refusal comes from
      // the signing step.
      const { psbtHex } = psbtOf([{ script: otherScript, satoshis: 5000 }]);
      await expect(
        process({ psbtHex, options: { toSignInputs: [{ index: 0, address: segwit.getAddress() }] } }, '', deps(segwit)),
      ).rejects.toThrow();
    });

    // Each bad entry becomes the second in a list whose first entry is valid. The messages are
    // compared exactly, so every row must fail for its own reason.
    it.each([
      ['an index that is not a number', { index: 'x', address: 'A' }, 'invalid index in toSignInput'],
      ['neither address nor key', { index: 1 }, 'no address or public key in toSignInput'],
      ['another address', { index: 1, address: OTHER_ADDRESS }, 'invalid address in toSignInput'],
      ['another public key', { index: 1, publicKey: '02' + '11'.repeat(32) }, 'invalid public key in toSignInput'],
      ['a sighash type that is not a number', { index: 1, publicKey: 'OWN', sighashTypes: ['all'] }, 'invalid sighash type in toSignInput'],
    ] as [string, Record<string, unknown>, string][])('fails before signing anything for an entry with %s', async (_name, bad, message) => {
      const { psbtHex } = psbtOf([
        { script: ownOf(segwit), satoshis: 5000 },
        { script: ownOf(segwit), satoshis: 6000 },
      ]);
      // OWN is a marker replaced by the wallet's real public key, so that row gets past the key
      // check and fails only on its sighash type.
      const entry = { ...bad, ...(bad.publicKey === 'OWN' ? { publicKey: pubHex(segwit) } : {}) } as unknown as ToSignInput;
      // process asks for a signer once per entry, after the whole list is checked. A call for the
      // valid first entry would show that signing had started too early.
      const spy = jest.spyOn(segwit, 'getSigner');
      await expect(
        process({ psbtHex, options: { toSignInputs: [{ index: 0, address: segwit.getAddress() }, entry] } }, '', deps(segwit)),
      ).rejects.toMatchObject({ code: 'INVALID_TO_SIGN_INPUT', message });
      expect(spy).not.toHaveBeenCalled();
    });

    it('signs nothing for an empty list', async () => {
      const { psbtHex } = psbtOf([{ script: ownOf(segwit), satoshis: 5000 }]);
      // An empty list is still a list, so the default choice of own inputs does not apply, and the
      // PSBT comes back with identical hex.
      expect(await process({ psbtHex, options: { toSignInputs: [] } }, '', deps(segwit))).toBe(psbtHex);
    });
  });

  describe('on a taproot wallet', () => {
    it('adds the internal key to own key-path inputs and none to others', async () => {
      const { psbtHex } = psbtOf([
        { script: ownOf(taproot), satoshis: 5000 },
        { script: otherScript, satoshis: 7000 },
      ]);
      // Finalising is off so that tapKeySig can be read from the input itself.
      const out = decode(await process({ psbtHex, options: { autoFinalized: false } }, '', deps(taproot)));
      // A Schnorr signature is 64 bytes; a 65th byte would appear only for a sighash type other
      // than the default.
      expect(out.getInput(0).tapKeySig).toHaveLength(64);
      // Taproot uses the x-only key: dropping the first two hex digits, the parity prefix, turns
      // 33 bytes into 32.
      expect(hex.encode(out.getInput(0).tapInternalKey!)).toBe(pubHex(taproot).slice(2));
      expect(out.getInput(1).tapInternalKey).toBeUndefined();
      // The PSBT above holds a foreign input and cannot be completed, so bitcore gets a second one
      // with only an own input.
      const single = psbtOf([{ script: ownOf(taproot), satoshis: 5000 }]);
      const signed = decode(await process({ psbtHex: single.psbtHex }, '', deps(taproot)));
      expect(bitcoreVerifyTx(hex.encode(signed.extract()), single.spent)).toEqual([]);
    });
  });

  it('refuses params without PSBT hex', async () => {
    await expect(process({ psbtHex: 'zz' }, '', deps(segwit))).rejects.toMatchObject({ code: 'BAD_REQUEST' });
  });
});
