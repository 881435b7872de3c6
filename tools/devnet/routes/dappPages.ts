/*
 * Serves a test DApp page and its provider script, and builds the signing material such a page
 * hands to a wallet. The compose route gives a serialized MVC composer with outputs but no inputs,
 * and the psbt route a BTC PSBT with one input. Both check the network first, then pass their
 * outputs through the same reader, and answer with text the page can forward. Nothing is signed
 * here and the ledger is not touched.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { hex } from '@scure/base';
import { Address as BtcAddress, NETWORK, OutScript, TEST_NETWORK, Transaction as BtcTransaction } from '@scure/btc-signer';
import { injectedJavaScript } from '../../../src/bridge/protocol/injectedJavaScript';
import { Address, TxComposer, toMvcNetwork } from '../../../src/lib/utxo-wallet/mvc';
import { WEB_FRAME_SCRIPT } from '../../../src/platform/webFrameBridge';
import { parseNetwork } from '../chains';
import { bytesAnswer, fail, ok, type Route, type RouteContext } from '../http';

/**
 * Test DApp pages, served from the devnet's origin (never the wallet's). The web build's frame
 * cannot inject into them, so they load the provider themselves from /dapp/provider.js: the frame
 * script the web app speaks with, then the very provider script the phone's web view injects.
 */
export const DAPP_PAGE_PATH = '/dapp/index.html';
export const DAPP_PROVIDER_PATH = '/dapp/provider.js';

/**
 * Resolved from this module's directory, so the page is found whatever directory the devnet is
 * started from.
 */
const PAGE_FILE = path.join(__dirname, '..', 'fixture', 'dapp', 'index.html');
const utf8 = (text: string) => new TextEncoder().encode(text);

function page() {
  // Read anew on each request, so an edited page shows up on reload without restarting the devnet.
  return bytesAnswer('text/html; charset=utf-8', readFileSync(PAGE_FILE));
}

function provider() {
  // The line break between the scripts keeps a trailing line comment in the first from swallowing
  // the start of the second.
  return bytesAnswer('text/javascript; charset=utf-8', utf8(`${WEB_FRAME_SCRIPT}\n${injectedJavaScript}\n`));
}

interface OutputSpec {
  address: string;
  satoshis: number;
}

/**
 * Returns the list itself or an error text, so callers must test for a string before using it. An
 * empty list passes, and so does an output of 0 satoshis; fractions, negative numbers and numeric
 * strings do not.
 */
function readOutputs(value: unknown): OutputSpec[] | string {
  if (!Array.isArray(value)) return 'The field outputs must be a list of {address, satoshis}.';
  for (const o of value) {
    const spec = o as Partial<OutputSpec> | null;
    if (!spec || typeof spec.address !== 'string' || !Number.isSafeInteger(spec.satoshis) || (spec.satoshis as number) < 0) {
      return 'Each output needs an address and a whole number of satoshis.';
    }
  }
  return value as OutputSpec[];
}

/** POST /dapp/compose {network, outputs, data}: an MVC composer text as a page builds one, with no inputs. */
function compose(ctx: RouteContext) {
  const network = parseNetwork(ctx.body.network);
  if (!network) return fail('The field network must be "mainnet", "livenet" or "testnet".');
  const outputs = readOutputs(ctx.body.outputs ?? []);
  if (typeof outputs === 'string') return fail(outputs);
  const composer = new TxComposer();
  // Outputs are appended in request order, ahead of the data output.
  for (const o of outputs) composer.appendP2PKHOutput({ address: Address.fromString(o.address, toMvcNetwork(network)), satoshis: o.satoshis });
  const data = ctx.body.data;
  // Items become strings, so the number 5 is written as "5". Missing or empty data adds no
  // OP_RETURN output.
  if (Array.isArray(data) && data.length > 0) composer.appendOpReturnOutput(data.map(String));
  return ok({ txComposer: composer.serialize() });
}

/** POST /dapp/psbt {network, address, txId, outputIndex, satoshis, sighashType, outputs}: a one-input segwit PSBT. */
function psbt(ctx: RouteContext) {
  const network = parseNetwork(ctx.body.network);
  if (!network) return fail('The field network must be "mainnet", "livenet" or "testnet".');
  // Anything but mainnet uses the test network's address parameters, for the input as well as the
  // outputs.
  const net = network === 'mainnet' ? NETWORK : TEST_NETWORK;
  const { address, txId, outputIndex, satoshis, sighashType } = ctx.body as Record<string, unknown>;
  // These checks are what the number casts further down rely on; BigInt would throw on a fraction.
  if (typeof address !== 'string' || typeof txId !== 'string' || !Number.isInteger(outputIndex) || !Number.isSafeInteger(satoshis)) {
    return fail('The fields address, txId, outputIndex and satoshis are needed.');
  }
  const outputs = readOutputs(ctx.body.outputs ?? []);
  if (typeof outputs === 'string') return fail(outputs);
  const tx = new BtcTransaction({ allowUnknownOutputs: true });
  // A segwit signature commits to the amount and script of the spent output, so the witnessUtxo is
  // enough and the whole previous transaction is not needed. The script is derived from the given
  // address. A sighashType that is not a number is left out, which leaves the choice to the
  // signer's default.
  tx.addInput({
    txid: txId,
    index: outputIndex as number,
    witnessUtxo: { script: OutScript.encode(BtcAddress(net).decode(address)), amount: BigInt(satoshis as number) },
    ...(typeof sighashType === 'number' ? { sighashType } : {}),
  });
  for (const o of outputs) tx.addOutputAddress(o.address, BigInt(o.satoshis), net);
  // toPSBT writes the unsigned transaction with its input data; the wallet adds the signature.
  return ok({ psbtHex: hex.encode(tx.toPSBT()) });
}

export const dappPageRoutes: Route[] = [
  { method: 'GET', path: DAPP_PAGE_PATH, handler: page },
  { method: 'GET', path: DAPP_PROVIDER_PATH, handler: provider },
  { method: 'POST', path: '/dapp/compose', handler: compose },
  { method: 'POST', path: '/dapp/psbt', handler: psbt },
];
