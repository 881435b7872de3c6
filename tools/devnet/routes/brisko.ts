/*
 * Serves unspent outputs and transaction broadcast of the MVC chain as bare JSON, over the ledger
 * shared through the request context. Both handlers first resolve the network from the path and
 * answer 404 if it is unknown. Listing then pages through the address's outputs by sequence
 * number, while broadcasting hands the raw hex to acceptTransaction and turns its refusal into a
 * 400 message.
 */
import { acceptTransaction } from '../acceptTransaction';
import { parseNetwork, scriptForAddress, type Network } from '../chains';
import { field, type Route, type RouteAnswer, type RouteContext } from '../http';
import { UTXO_PAGE_SIZE } from './balances';

// The MVC chain-data service answers bare JSON (no envelope) and HTTP errors with {message}.
function refuse(message: string, status = 400): RouteAnswer {
  return { status, json: { message } };
}

function networkParam(ctx: RouteContext): Network | null {
  return parseNetwork(ctx.params.network);
}

function unspents(ctx: RouteContext): RouteAnswer {
  const network = networkParam(ctx);
  if (!network) return refuse('Unknown network.', 404);
  const address = ctx.params.address;
  // Checked before the ledger is read, so an address of another network gets an error instead of
  // an empty list.
  if (!scriptForAddress('mvc', network, address)) return refuse(`The address ${address} is not a valid MVC ${network} address.`);
  // A missing or empty flag counts as 0. A client passes back the flag of its last row: after a
  // row with flag 57, the next page holds outputs with seq 58 and up.
  const after = Number(field(ctx, 'flag') || 0);
  if (!Number.isSafeInteger(after) || after < 0) return refuse('The flag is not a paging mark of this service.');
  const page = ctx.state.ledger
    .unspentFor('mvc', network, address)
    .filter((o) => o.seq > after)
    .slice(0, UTXO_PAGE_SIZE);
  return {
    json: page.map((o) => ({ txid: o.txid, outIndex: o.vout, value: o.satoshis, height: o.height, address, flag: String(o.seq) })),
  };
}

function broadcast(ctx: RouteContext): RouteAnswer {
  const network = networkParam(ctx);
  if (!network) return refuse('Unknown network.', 404);
  const result = acceptTransaction(ctx.state.ledger, 'mvc', network, ctx.body.hex);
  return result.ok ? { json: { txid: result.txid } } : refuse(result.message);
}

/** The MVC chain-data API (BRISKO_HOST and its test-network twin). */
export const briskoRoutes: Route[] = [
  { method: 'GET', path: '/brisko/:network/address/:address/utxo', handler: unspents },
  { method: 'POST', path: '/brisko/:network/tx/broadcast', handler: broadcast },
];
