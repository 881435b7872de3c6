/*
 * Serves the control route that resizes the demo wallet's token and NFT holdings, once both
 * requested counts pass the range check.
 */
import { scaleDemoHoldings } from '../fixture/assets/benchHoldings';
import { fail, field, ok, type Route, type RouteContext } from '../http';
import { CONTROL_PREFIX } from './control';

function count(ctx: RouteContext, name: string): number | null {
  const value = Number(field(ctx, name) ?? 0);
  // -1, 1.5 and text (NaN) give null, which the caller must tell apart from the valid count 0 that
  // a missing field yields.
  return Number.isInteger(value) && value >= 0 && value <= 5000 ? value : null;
}

/** POST /__devnet/assets/scale {tokens, nfts}: larger demo holdings for the home tab bench; 0, 0 restores. */
function scale(ctx: RouteContext) {
  const tokens = count(ctx, 'tokens');
  const nfts = count(ctx, 'nfts');
  if (tokens === null || nfts === null) return fail('The fields tokens and nfts must be whole numbers from 0 to 5000.');
  return ok(scaleDemoHoldings(tokens, nfts));
}

export const assetRoutes: Route[] = [{ method: 'POST', path: `${CONTROL_PREFIX}/assets/scale`, handler: scale }];
