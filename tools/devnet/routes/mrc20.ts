import { MRC20_BALANCES, MRC20_PRICES } from '../fixture/lists/tokens';
import { fail, field, ok, type Route, type RouteContext } from '../http';
import { isDemoHolder, pageWindow } from './demoHoldings';
import { addressField, networkField } from './fields';

function btcHolder(ctx: RouteContext) {
  const network = networkField(ctx);
  if (!network.ok) return network;
  const address = addressField(ctx, 'btc', network.value);
  if (!address.ok) return address;
  return { ok: true as const, address: address.value, holds: isDemoHolder(network.value, address.value) };
}

function balanceList(ctx: RouteContext) {
  const found = btcHolder(ctx);
  if (!found.ok) return found.answer;
  const all = found.holds ? MRC20_BALANCES : [];
  const { cursor, size } = pageWindow(field(ctx, 'cursor'), field(ctx, 'size'), 20);
  return ok({ list: all.slice(cursor, cursor + size), total: all.length });
}

function activities(ctx: RouteContext) {
  const found = btcHolder(ctx);
  if (!found.ok) return found.answer;
  const token = found.holds ? MRC20_BALANCES.find((t) => t.mrc20Id === field(ctx, 'tickId')) : undefined;
  if (!token) return ok({ list: [], total: 0 });
  return ok({
    list: [
      {
        txId: 'e2'.repeat(32),
        tickId: token.mrc20Id,
        tick: token.tick,
        tokenName: token.tick,
        decimals: token.decimals,
        metaData: token.metaData,
        from: '',
        to: found.address,
        amount: token.balance,
        txType: 'mint',
        timestamp: 1_700_000_000,
      },
    ],
    total: 1,
  });
}

/** The demo holds no PIN outputs or token outputs on chain, so both lists are empty but well formed. */
function emptyOutputList(ctx: RouteContext) {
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
  { method: 'GET', path: '/wallet-api/v3/mrc20/address/shovel', handler: emptyOutputList },
  { method: 'GET', path: '/wallet-api/v3/mrc20/address/utxo', handler: emptyOutputList },
  { method: 'GET', path: '/wallet-api/v3/coin/mrc20/price', handler: price },
];
