/*
 * Takes raw BTC, MVC and Doge transactions into the shared ledger and answers their txid. The
 * routes share one handler body and differ in the chain and in the shape of the answer: BTC gives
 * the bare txid, the other two wrap it as TxId.
 */
import { acceptTransaction } from '../acceptTransaction';
import type { Chain } from '../chains';
import { fail, field, ok, type Route, type RouteContext } from '../http';
import { networkField } from './fields';

function broadcast(ctx: RouteContext, chain: Chain, answer: (txid: string) => unknown) {
  const network = networkField(ctx);
  if (!network.ok) return network.answer;
  // The body wins over the query; the query is read when the body has no rawTx or a null one.
  const result = acceptTransaction(ctx.state.ledger, chain, network.value, ctx.body.rawTx ?? ctx.query.rawTx);
  return result.ok ? ok(answer(result.txid)) : fail(result.message);
}

function btcBroadcast(ctx: RouteContext) {
  // A request without a chain means btc; another chain is refused rather than ignored.
  const chain = field(ctx, 'chain') ?? 'btc';
  if (chain !== 'btc') return fail(`The chain ${chain} cannot be broadcast here.`);
  return broadcast(ctx, 'btc', (txid) => txid);
}

export const broadcastRoutes: Route[] = [
  { method: 'POST', path: '/wallet-api/v3/tx/broadcast', handler: btcBroadcast },
  { method: 'POST', path: '/wallet-api/v4/mvc/tx/broadcast', handler: (ctx) => broadcast(ctx, 'mvc', (txid) => ({ TxId: txid })) },
  { method: 'POST', path: '/wallet-api/v4/doge/tx/broadcast', handler: (ctx) => broadcast(ctx, 'doge', (txid) => ({ TxId: txid })) },
];
