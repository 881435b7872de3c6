import Decimal from 'decimal.js';
import type { Network } from '../chains';
import { BRC20_TOKENS } from '../fixture/lists/tokens';
import { fail, ok, type Route, type RouteContext } from '../http';
import type { InscribeOrder } from '../inscribeService';
import { CONTROL_PREFIX } from './control';
import { isDemoHolder } from './demoHoldings';
import { addressField, networkField } from './fields';

export interface Brc20Balance {
  ticker: string;
  overallBalance: string;
  transferableBalance: string;
  availableBalance: string;
  availableBalanceSafe: string;
  availableBalanceUnSafe: string;
}

/**
 * The address's balance of each fixture token, after the transfer inscriptions the service made
 * for it: inscribing moves an amount from available to transferable, sending one on removes it.
 */
export function brc20Balances(ctx: RouteContext, network: Network, address: string): Brc20Balance[] {
  if (!isDemoHolder(network, address)) return [];
  return BRC20_TOKENS.map((token) => {
    const { inscribed, sent } = ctx.state.inscribe.inscribedAmounts(ctx.state.ledger, network, address, token.ticker);
    const available = new Decimal(token.availableBalance).minus(inscribed).toFixed();
    return {
      ...token,
      overallBalance: new Decimal(token.overallBalance).minus(sent).toFixed(),
      transferableBalance: new Decimal(token.transferableBalance).plus(inscribed).minus(sent).toFixed(),
      availableBalance: available,
      // the fixture knows no unconfirmed token income: all that is available is safe
      availableBalanceSafe: available,
      availableBalanceUnSafe: '0',
    };
  });
}

/** What the app reads of an order: the service's own bookkeeping stays here. */
function orderAnswer(order: InscribeOrder) {
  return { orderId: order.orderId, payAddress: order.payAddress, needAmount: order.needAmount, networkFeeRate: order.networkFeeRate };
}

function inscribePre(ctx: RouteContext) {
  const network = networkField(ctx);
  if (!network.ok) return network.answer;
  const receive = addressField({ ...ctx, query: {}, body: { address: ctx.body.receiveAddress } }, 'btc', network.value);
  if (!receive.ok) return receive.answer;
  const balances = brc20Balances(ctx, network.value, receive.value);
  const answer = ctx.state.inscribe.order({
    network: network.value,
    receiveAddress: receive.value,
    feeRate: ctx.body.feeRate,
    files: ctx.body.files,
    inscriptionOutValue: ctx.body.inscriptionOutValue,
    available: (ticker) => balances.find((b) => b.ticker === ticker.toLowerCase())?.availableBalance ?? null,
  });
  return answer.ok ? ok(orderAnswer(answer.value)) : fail(answer.message);
}

function inscribeCommit(ctx: RouteContext) {
  const network = networkField(ctx);
  if (!network.ok) return network.answer;
  const answer = ctx.state.inscribe.commit(ctx.state.ledger, {
    network: network.value,
    version: ctx.body.version,
    orderId: ctx.body.orderId,
    feeAddress: ctx.body.feeAddress,
    rawTx: ctx.body.rawTx,
  });
  return answer.ok ? ok(answer.value) : fail(answer.message);
}

export const inscribeRoutes: Route[] = [
  { method: 'POST', path: '/wallet-api/v4/btc/ordinal/inscribe/pre', handler: inscribePre },
  { method: 'POST', path: '/wallet-api/v4/btc/ordinal/inscribe/commit', handler: inscribeCommit },
  // Tests read what the service was asked and paid.
  { method: 'GET', path: `${CONTROL_PREFIX}/inscribe/orders`, handler: (ctx) => ok(ctx.state.inscribe.list()) },
];
