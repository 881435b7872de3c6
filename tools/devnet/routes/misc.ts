/*
 * Answers the smaller wallet requests: the upgrade check, price and icon tables, the dapp
 * directory and the output an inscription rests on. All but the last come from fixture constants,
 * while the inscription lookup asks the ledger of the running devnet and so follows transfers.
 * Handlers check their fields first and return the failure answer at once.
 */
import { BRC20_ICONS, BRC20_PRICES, DAPP_DIRECTORY, MVC_FT_PRICES, UPGRADE_INFO } from '../fixture/lists/tokens';
import { fail, field, ok, type Route, type RouteContext } from '../http';
import { networkField } from './fields';

function upgradeInfo(ctx: RouteContext) {
  if (!field(ctx, 'app_name')) return fail('The field app_name is missing.');
  if (!field(ctx, 'platform')) return fail('The field platform is missing.');
  return ok({ ...UPGRADE_INFO });
}

function dappList(ctx: RouteContext) {
  // The directory is the same for each network; the field is still checked, so an unknown network
  // gets a failure.
  const network = networkField(ctx);
  if (!network.ok) return network.answer;
  return ok(DAPP_DIRECTORY);
}

/** The output that carries an inscription now, in the form of the BTC output list. */
function inscriptionUtxo(ctx: RouteContext) {
  const network = networkField(ctx);
  if (!network.ok) return network.answer;
  const id = field(ctx, 'inscriptionId');
  if (!id) return fail('The field inscriptionId is missing.');
  const at = ctx.state.ledger.locate('btc', network.value, id);
  if (!at) return fail(`The inscription ${id} is not known on btc ${network.value}.`);
  // A height of 0 means the output still waits for a block. The inscriptions list covers
  // everything on that output, so it can hold more ids than the one asked for.
  return ok({
    txId: at.txid,
    outputIndex: at.vout,
    satoshis: at.satoshis,
    confirmed: at.height > 0,
    inscriptions: ctx.state.ledger.inscriptionsAt('btc', network.value, at.txid, at.vout).map((inscriptionId) => ({ inscriptionId, offset: 0 })),
  });
}

export const miscRoutes: Route[] = [
  { method: 'POST', path: '/app-base/v1/app/upgrade/info', handler: upgradeInfo },
  { method: 'GET', path: '/wallet-api/v3/coin/brc20/price', handler: () => ok({ priceInfo: { ...BRC20_PRICES } }) },
  { method: 'GET', path: '/wallet-api/v3/coin/contract/ft/price', handler: () => ok({ priceInfo: { ...MVC_FT_PRICES } }) },
  { method: 'GET', path: '/wallet-api/v3/coin/icons', handler: () => ok({ brc20_coin: { ...BRC20_ICONS } }) },
  { method: 'GET', path: '/wallet-api/v3/dapp/list', handler: dappList },
  { method: 'GET', path: '/wallet-api/v3/inscription/utxo', handler: inscriptionUtxo },
];
