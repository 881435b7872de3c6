/*
 * Serves MRC20 balances, transfer history, spendable token outputs and prices. The fixture says
 * which tokens exist and how they are described, while the amounts come from the ledger, so a
 * broadcast transfer or a new block shows in the next answer. Address requests first pass a shared
 * check of network and address, and balances and spendable outputs then build on one common
 * reading of the ledger. Amounts stay bigint units until the answer is formatted with the token's
 * decimals.
 */
import type { Network } from '../chains';
import { MRC20_BALANCES, MRC20_PRICES } from '../fixture/lists/tokens';
import { fail, field, ok, type Route, type RouteContext } from '../http';
import type { Ledger } from '../ledger';
import { formatTokenUnits } from '../mrc20Book';
import { isDemoHolder, pageWindow } from './demoHoldings';
import { addressField, networkField } from './fields';

type TokenInfo = (typeof MRC20_BALANCES)[number];

/**
 * Checks the network before the address, because the address is judged against that network. A
 * failed check is returned as it is, so callers test ok and pass its answer on.
 */
function btcHolder(ctx: RouteContext) {
  const network = networkField(ctx);
  if (!network.ok) return network;
  const address = addressField(ctx, 'btc', network.value);
  if (!address.ok) return address;
  return { ok: true as const, network: network.value, address: address.value, holds: isDemoHolder(network.value, address.value) };
}

/**
 * One unspent output with its amount of a single token. Units are whole bigint numbers, so sums
 * stay exact.
 */
interface TokenOutput {
  txid: string;
  vout: number;
  satoshis: number;
  confirmed: boolean;
  units: bigint;
}

/** The address's outputs of one token as the ledger holds them now. */
function tokenOutputsOf(ledger: Ledger, network: Network, address: string, mrc20Id: string): TokenOutput[] {
  // Joins two views of the ledger: the token book gives the holdings, the output set gives
  // satoshis and height. An output that is no longer unspent, or holds nothing of this token, is
  // dropped. Several holdings of the token on one output are added up.
  return ledger.mrc20.heldBy(network, address).flatMap(({ txid, vout, holdings }) => {
    const output = ledger.findUnspent('btc', network, txid, vout);
    const units = holdings.filter((h) => h.mrc20Id === mrc20Id).reduce((s, h) => s + h.units, 0n);
    if (!output || units === 0n) return [];
    return [{ txid, vout, satoshis: output.satoshis, confirmed: output.height > 0, units }];
  });
}

/** Balances follow the token outputs: confirmed ones are the balance, the others the pending balance. */
function balanceList(ctx: RouteContext) {
  const found = btcHolder(ctx);
  if (!found.ok) return found.answer;
  const all = MRC20_BALANCES.flatMap((token) => {
    const outputs = tokenOutputsOf(ctx.state.ledger, found.network, found.address, token.mrc20Id);
    // A token without outputs gets no row, not a row of zeros.
    if (outputs.length === 0) return [];
    const decimals = Number(token.decimals);
    // Splits one list by its confirmed flag. Confirmed outputs of 5 and 7 units and a pending one
    // of 4 give a balance of 12 and a pending balance of 4 units.
    const sum = (confirmed: boolean) => outputs.filter((o) => o.confirmed === confirmed).reduce((s, o) => s + o.units, 0n);
    return [{ ...token, balance: formatTokenUnits(sum(true), decimals), unsafeBalance: formatTokenUnits(sum(false), decimals) }];
  });
  const { cursor, size } = pageWindow(field(ctx, 'cursor'), field(ctx, 'size'), 20);
  // The total counts all tokens held, not just those on this page.
  return ok({ list: all.slice(cursor, cursor + size), total: all.length });
}

function activityRow(token: TokenInfo, row: { txId: string; from: string; to: string; amount: string; txType: string; timestamp: number }) {
  return { tickId: token.mrc20Id, tick: token.tick, tokenName: token.tick, decimals: token.decimals, metaData: token.metaData, ...row };
}

/** Transfers the ledger saw, newest first, then the demo wallet's first mint. */
function activities(ctx: RouteContext) {
  const found = btcHolder(ctx);
  if (!found.ok) return found.answer;
  const token = MRC20_BALANCES.find((t) => t.mrc20Id === field(ctx, 'tickId'));
  if (!token) return ok({ list: [], total: 0 });
  const decimals = Number(token.decimals);
  const moves = ctx.state.ledger.mrc20.movesOf(found.network, found.address, token.mrc20Id).map((m) =>
    activityRow(token, { txId: m.txId, from: m.from, to: m.to, amount: formatTokenUnits(m.units, decimals), txType: 'transfer', timestamp: m.timestamp }),
  );
  // The mint is a fixed row that is not in the ledger. It is added for the demo wallet's addresses
  // alone and comes after the transfers, as the oldest entry.
  const minted = found.holds
    ? [activityRow(token, { txId: 'e2'.repeat(32), from: '', to: found.address, amount: token.balance, txType: 'mint', timestamp: 1_700_000_000 })]
    : [];
  const list = [...moves, ...minted];
  return ok({ list, total: list.length });
}

/** The confirmed outputs of one token: what a transfer may spend. */
function tokenUtxos(ctx: RouteContext) {
  const found = btcHolder(ctx);
  if (!found.ok) return found.answer;
  const tickId = field(ctx, 'tickId');
  if (!tickId) return fail('The field tickId is missing.');
  const token = MRC20_BALANCES.find((t) => t.mrc20Id === tickId);
  // A missing tickId is a failure, but an unknown one is answered with an empty list.
  if (!token) return ok({ list: [], total: 0 });
  // Pending outputs are left out here, although the balance list counts them as unsafeBalance.
  const list = tokenOutputsOf(ctx.state.ledger, found.network, found.address, tickId)
    .filter((o) => o.confirmed)
    .map((o) => ({
      txId: o.txid,
      outputIndex: o.vout,
      satoshis: o.satoshis,
      confirmed: true,
      mrc20Id: tickId,
      tick: token.tick,
      amount: formatTokenUnits(o.units, Number(token.decimals)),
    }));
  return ok({ list, total: list.length });
}

/** The demo holds no PIN outputs usable as shovels, so the list is empty but well formed. */
function shovelList(ctx: RouteContext) {
  const found = btcHolder(ctx);
  if (!found.ok) return found.answer;
  if (!field(ctx, 'tickId')) return fail('The field tickId is missing.');
  return ok({ list: [], total: 0 });
}

function price(ctx: RouteContext) {
  const network = networkField(ctx);
  if (!network.ok) return network.answer;
  return ok({ priceInfo: { ...MRC20_PRICES } });
}

export const mrc20Routes: Route[] = [
  { method: 'GET', path: '/wallet-api/v3/mrc20/address/balance-list', handler: balanceList },
  { method: 'GET', path: '/wallet-api/v3/mrc20/address/activities', handler: activities },
  { method: 'GET', path: '/wallet-api/v3/mrc20/address/shovel', handler: shovelList },
  { method: 'GET', path: '/wallet-api/v3/mrc20/address/utxo', handler: tokenUtxos },
  { method: 'GET', path: '/wallet-api/v3/coin/mrc20/price', handler: price },
];
