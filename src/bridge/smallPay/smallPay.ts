import { Decimal } from 'decimal.js';
import { isApprovedHost, hostKey } from './approvedSites';
import { budgetAt, compactHistory, maxFeeFor, perPaymentLimit } from './budget';
import { MVC_MIN_RELAY_FEE_RATE } from './constants';
import { SmallPayError } from './smallPayErrors';
import { defaultSmallPayDeps, type SmallPayDeps } from './smallPayDeps';
import { readAmount, readApprovedList, readEnabled } from './settingsRead';
import { asRecord } from '../protocol/params';

export type SmallPayAnswer = { payedTransactions: unknown } | { status: 'error'; message: string };

/** Held from the budget read to the history write. */
export const SMALL_PAY_LOCK = 'small-pay-budget';

const UNKNOWN_FAILURE = 'Unknown error occurred during small payment';

function refusal(message: string): SmallPayAnswer {
  return { status: 'error', message };
}

function limitMessage(spent: Decimal): string {
  return `Auto payment limit reached for the last 24 hours: ${spent.toString()} sats`;
}

interface Payload {
  transactions: unknown;
  hasMetaid: boolean;
  feeRate: unknown;
}

function readPayload(params: Record<string, unknown>): Payload {
  // Nothing in the app fills a chunk store, so a chunked request can never find its data.
  if (params.useChunk === true && params.chunkKey !== undefined && params.chunkKey !== null && params.chunkKey !== '') {
    throw new SmallPayError('CHUNK_NOT_FOUND', 'Chunk data not found');
  }
  return {
    transactions: params.transactions ?? [],
    hasMetaid: params.hasMetaid === true,
    feeRate: relayableRate(params.feeb),
  };
}

/**
 * A positive rate below what nodes relay is raised to it: such a payment would never confirm,
 * and a page could record thousands of them a minute. Anything else is passed on as sent; the
 * payer takes a missing or 0 rate as its default and refuses a bad one.
 */
function relayableRate(feeb: unknown): unknown {
  return typeof feeb === 'number' && feeb > 0 && feeb < MVC_MIN_RELAY_FEE_RATE ? MVC_MIN_RELAY_FEE_RATE : feeb;
}

/** The fees the batch took; a cost that is no finite, non-negative number means the spend is unknown. */
function readCost(cost: unknown): Decimal {
  if (typeof cost !== 'number' || !Number.isFinite(cost) || cost < 0) {
    throw new SmallPayError('UNREADABLE_COST', 'The fees of this payment could not be counted, so it was not paid.');
  }
  return new Decimal(cost);
}

async function runSmallPay(params: unknown, host: unknown, deps: SmallPayDeps): Promise<SmallPayAnswer> {
  if (hostKey(host) === '') return refusal('Invalid requesting host');
  // A storage failure while reading the settings fails the query as a whole.
  if (!(await readEnabled(deps.storage))) return refusal('Auto payment is not enabled');
  if (!isApprovedHost(await readApprovedList(deps.storage), host)) return refusal('Auto payment not approved for this host');
  const budget = budgetAt(await deps.history.read(), deps.now());
  if (budget.remaining.lte(0)) return refusal(limitMessage(budget.spent));

  try {
    const maxFee = maxFeeFor(perPaymentLimit(await readAmount(deps.storage)), budget.remaining);
    const payload = readPayload(asRecord(params));
    const result = await deps.smallPayTransactions(payload.transactions, payload.hasMetaid, payload.feeRate, maxFee.toNumber());
    const cost = readCost(result.cost);
    if (cost.gt(budget.remaining)) return refusal(limitMessage(budget.spent));
    // Recorded before the signed transactions leave: the page may broadcast them at any time.
    await deps.history.write(compactHistory([...budget.kept, { cost: cost.toNumber(), timestamp: deps.now() }]));
    return { payedTransactions: result.payedTransactions };
  } catch (e) {
    return refusal(e instanceof Error ? e.message : UNKNOWN_FAILURE);
  }
}

/**
 * Pays the page's MVC transactions without a dialog for an approved site, inside the per-transaction
 * limit and the 24-hour budget. Requests run one at a time in arrival order, across all pages and,
 * in the web app, across all tabs, which share the budget's storage.
 */
export function processSmallPay(params: unknown, host: unknown, deps: Partial<SmallPayDeps> = {}): Promise<SmallPayAnswer> {
  const resolved: SmallPayDeps = { ...defaultSmallPayDeps(), ...deps };
  return resolved.queue.run(() => resolved.lock(SMALL_PAY_LOCK, () => runSmallPay(params, host, resolved)));
}
