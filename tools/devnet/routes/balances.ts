/*
 * Answers the balance, unspent output and raw transaction requests for BTC, MVC and DOGE from the
 * devnet ledger. Handlers check the request fields first and return the first failed check as the
 * answer, then filter or sum what the ledger holds. BTC gets its own handlers because token and
 * inscribed outputs need separate treatment there, while MVC and DOGE share handlers built per
 * chain. A height of 0 means unconfirmed throughout.
 */
import { type Chain, isChain, type Network } from '../chains';
import { fail, field, ok, type Route, type RouteContext } from '../http';
import type { LedgerOutput } from '../ledger';
import { addressField, type Checked, networkField } from './fields';

/** Entries per page of the MVC and DOGE output lists. */
export const UTXO_PAGE_SIZE = 50;

const SATS_PER_COIN = 100_000_000;

function outputsOf(ctx: RouteContext, chain: Chain): Checked<{ outputs: LedgerOutput[]; address: string }> {
  // The network comes first because the address is checked against it.
  const network = networkField(ctx);
  if (!network.ok) return network;
  const address = addressField(ctx, chain, network.value);
  if (!address.ok) return address;
  return { ok: true, value: { outputs: ctx.state.ledger.unspentFor(chain, network.value, address.value), address: address.value } };
}

function sumSats(outputs: LedgerOutput[], confirmed: boolean): number {
  // With `confirmed` false this sums only the outputs at height 0, so the two calls split the list
  // without overlap.
  return outputs.filter((o) => (o.height > 0) === confirmed).reduce((sum, o) => sum + o.satoshis, 0);
}

/** An MRC20 token output is never offered as coin; spending it as coin would burn its tokens. */
function holdsTokens(ctx: RouteContext, network: Network, o: LedgerOutput): boolean {
  return ctx.state.ledger.mrc20.holdingsAt(network, o.txid, o.vout).length > 0;
}

function btcBalance(ctx: RouteContext) {
  const found = outputsOf(ctx, 'btc');
  if (!found.ok) return found.answer;
  // `outputsOf` does not hand back the network it checked, so it is read again for the inscription
  // and token lookups.
  const network = networkField(ctx);
  if (!network.ok) return network.answer;
  // inscribed and token outputs are not coin: they count neither in the balance nor in what can be spent
  const coin = found.value.outputs.filter(
    (o) => ctx.state.ledger.inscriptionsAt('btc', network.value, o.txid, o.vout).length === 0 && !holdsTokens(ctx, network.value, o),
  );
  found.value.outputs = coin;
  const safe = sumSats(found.value.outputs, true) / SATS_PER_COIN;
  const pending = sumSats(found.value.outputs, false) / SATS_PER_COIN;
  // The total is summed in satoshis and divided once. Adding the two coin amounts could leave a
  // rounding tail: 0.1 + 0.2 gives 0.30000000000000004, whereas 30,000,000 / 100,000,000 gives
  // 0.3.
  return ok({
    balance: (sumSats(found.value.outputs, true) + sumSats(found.value.outputs, false)) / SATS_PER_COIN,
    safeBalance: safe,
    pendingBalance: pending,
    inscriptionsBalance: 0,
    runesBalance: 0,
    pinsBalance: 0,
    block: { incomeFee: safe, spendFee: 0 },
    mempool: { incomeFee: pending, spendFee: 0 },
  });
}

function chainBalance(chain: Chain): Route['handler'] {
  return (ctx) => {
    const found = outputsOf(ctx, chain);
    if (!found.ok) return found.answer;
    // These amounts stay in satoshis, unlike the BTC balance, which is given in coins.
    return ok({ confirmed: sumSats(found.value.outputs, true), unconfirmed: sumSats(found.value.outputs, false) });
  };
}

function btcUtxos(ctx: RouteContext) {
  const found = outputsOf(ctx, 'btc');
  if (!found.ok) return found.answer;
  const network = networkField(ctx);
  if (!network.ok) return network.answer;
  const withUnconfirmed = field(ctx, 'unconfirmed') === '1';
  // Inscribed outputs are listed here with their inscription ids although the balance leaves them
  // out, so the spendable sum can be smaller than the sum of this list. Token outputs are dropped
  // in both.
  return ok(
    found.value.outputs
      .filter((o) => (withUnconfirmed || o.height > 0) && !holdsTokens(ctx, network.value, o))
      .map((o) => ({
        txId: o.txid,
        outputIndex: o.vout,
        satoshis: o.satoshis,
        confirmed: o.height > 0,
        inscriptions: ctx.state.ledger.inscriptionsAt('btc', network.value, o.txid, o.vout).map((inscriptionId) => ({ inscriptionId, offset: 0 })),
      })),
  );
}

/** Pages of `UTXO_PAGE_SIZE`; each entry's `flag` marks where the next page starts. */
function pagedUtxos(chain: Chain): Route['handler'] {
  return (ctx) => {
    const found = outputsOf(ctx, chain);
    if (!found.ok) return found.answer;
    // A missing or empty flag counts as 0 and starts at the beginning; text becomes NaN and is
    // refused.
    const after = Number(field(ctx, 'flag') || 0);
    if (!Number.isSafeInteger(after) || after < 0) return fail('The field flag is not a paging mark of this service.');
    // The client passes back the `flag` of the last entry it received. If that was "57", the next
    // page holds up to 50 outputs with `seq` 58 or higher, and outputs spent in between do not
    // shift it. This relies on the ledger listing outputs by rising `seq`.
    const page = found.value.outputs.filter((o) => o.seq > after).slice(0, UTXO_PAGE_SIZE);
    return ok({
      list: page.map((o) => ({
        txid: o.txid,
        outIndex: o.vout,
        value: o.satoshis,
        height: o.height,
        address: found.value.address,
        flag: String(o.seq),
      })),
    });
  };
}

function rawTx(ctx: RouteContext) {
  const network = networkField(ctx);
  if (!network.ok) return network.answer;
  const chain = field(ctx, 'chain') ?? 'btc';
  if (!isChain(chain)) return fail(`The chain ${chain} is not served here.`);
  const txId = field(ctx, 'txId');
  if (!txId) return fail('The field txId is missing.');
  // The id is lowercased for the lookup, so a client may send it in either case; the failure
  // message repeats it as sent.
  const hex = ctx.state.ledger.rawTx(chain, network.value, txId.toLowerCase());
  if (!hex) return fail(`The transaction ${txId} is not known on ${chain} ${network.value}.`);
  return ok({ rawTx: hex });
}

export const balanceRoutes: Route[] = [
  { method: 'GET', path: '/wallet-api/v3/address/btc-balance', handler: btcBalance },
  { method: 'GET', path: '/wallet-api/v4/mvc/address/balance-info', handler: chainBalance('mvc') },
  { method: 'GET', path: '/wallet-api/v4/doge/address/balance-info', handler: chainBalance('doge') },
  { method: 'GET', path: '/wallet-api/v3/address/btc-utxo', handler: btcUtxos },
  { method: 'GET', path: '/wallet-api/v4/mvc/address/utxo-list', handler: pagedUtxos('mvc') },
  { method: 'GET', path: '/wallet-api/v4/doge/address/utxo-list', handler: pagedUtxos('doge') },
  { method: 'GET', path: '/wallet-api/v3/tx/raw', handler: rawTx },
];
