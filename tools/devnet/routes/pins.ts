import { fail, field, ok, type Route, type RouteContext } from '../http';
import { networkField } from './fields';

/** The output that carries a PIN now, as the PIN transfer reads it; a PIN the ledger does not track is refused. */
function pinUtxo(ctx: RouteContext) {
  const network = networkField(ctx);
  if (!network.ok) return network.answer;
  const pinId = field(ctx, 'pinId');
  if (!pinId) return fail('The field pinId is missing.');
  const at = ctx.state.ledger.locate('btc', network.value, pinId);
  if (!at) return fail(`The PIN ${pinId} is not known on btc ${network.value}.`);
  return ok({
    id: pinId,
    address: at.address,
    output: `${at.txid}:${at.vout}`,
    outputValue: at.satoshis,
    // the height of the output that holds the PIN now: 0 while it waits for a block
    genesisHeight: at.height,
  });
}

export const pinRoutes: Route[] = [{ method: 'GET', path: '/wallet-api/v3/pin/utxo', handler: pinUtxo }];
