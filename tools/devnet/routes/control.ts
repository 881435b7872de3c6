/*
 * Lets tests steer a running devnet: reset it, fund addresses, confirm pending transactions, arm
 * or clear faults and read a summary. The handlers work on the same ctx.state as the app's routes,
 * so a change made here shows in later app requests. Request fields are checked before state is
 * touched, and a bad one comes back as a fail answer.
 */
import { CHAINS, type Chain, isChain, NETWORKS, type Network, parseNetwork } from '../chains';
import { DEFAULT_DELAY_MS, FAULT_KINDS, isFaultKind } from '../faults';
import { fail, field, ok, type Route, type RouteContext } from '../http';
import { LedgerError } from '../ledger';

/** Paths the app never calls; tests drive the devnet through them. */
export const CONTROL_PREFIX = '/__devnet';

/**
 * An absent value takes the fallback, but a present one other than "true" or "1" is false, even
 * where the fallback is true: "yes" gives false.
 */
function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined) return fallback;
  return value === 'true' || value === '1';
}

/**
 * Returns the scope to work on, or an error text, which callers tell apart by typeof. A field left
 * out widens the scope: chain "btc" without a network covers btc on each network.
 */
function chainAndNetwork(ctx: RouteContext): { chains: Chain[]; networks: Network[] } | string {
  const chain = field(ctx, 'chain');
  const net = field(ctx, 'network');
  if (chain !== undefined && !isChain(chain)) return `The chain ${chain} is not one of ${CHAINS.join(', ')}.`;
  const network = net === undefined ? undefined : parseNetwork(net);
  // Null means a network was given but not recognised; undefined means none was given and must
  // pass.
  if (network === null) return `The network ${net} is not one of mainnet, livenet, testnet.`;
  return { chains: chain ? [chain] : [...CHAINS], networks: network ? [network] : [...NETWORKS] };
}

function fund(ctx: RouteContext) {
  const chain = field(ctx, 'chain');
  const network = parseNetwork(field(ctx, 'network'));
  const address = field(ctx, 'address');
  const satoshis = Number(field(ctx, 'satoshis'));
  if (!isChain(chain)) return fail(`The field chain must be one of ${CHAINS.join(', ')}.`);
  if (!network) return fail('The field network must be "mainnet", "livenet" or "testnet".');
  if (!address) return fail('The field address is missing.');
  try {
    // Funds count as confirmed unless the request says otherwise.
    return ok(ctx.state.ledger.fund(chain, network, address, satoshis, flag(field(ctx, 'confirmed'), true)));
  } catch (err) {
    // Ledger refusals become an answer the test can read; other errors are rethrown so that a
    // programming mistake is not disguised as bad input.
    if (err instanceof LedgerError) return fail(err.message);
    throw err;
  }
}

function confirm(ctx: RouteContext) {
  const scope = chainAndNetwork(ctx);
  if (typeof scope === 'string') return fail(scope);
  let confirmed = 0;
  for (const chain of scope.chains) {
    for (const network of scope.networks) confirmed += ctx.state.ledger.confirm(chain, network);
  }
  return ok({ confirmed });
}

function fault(ctx: RouteContext) {
  const path = field(ctx, 'path');
  const kind = field(ctx, 'kind');
  // Control paths are kept out of reach of faults, because a fault there could block the very
  // requests that clear or reset it.
  if (!path || !path.startsWith('/') || path.startsWith(CONTROL_PREFIX)) {
    return fail(`The field path must name an app path beginning with "/" outside ${CONTROL_PREFIX}.`);
  }
  if (!isFaultKind(kind)) return fail(`The field kind must be one of ${FAULT_KINDS.join(', ')}.`);
  const delayMs = field(ctx, 'delayMs') === undefined ? DEFAULT_DELAY_MS : Number(field(ctx, 'delayMs'));
  // Without times the fault has no limit. The range check below lets Infinity through explicitly,
  // as isSafeInteger would reject it.
  const times = field(ctx, 'times') === undefined ? Infinity : Number(field(ctx, 'times'));
  if (!Number.isSafeInteger(delayMs) || delayMs < 0) return fail('The field delayMs must be a whole number of milliseconds.');
  if (times !== Infinity && (!Number.isSafeInteger(times) || times < 1)) return fail('The field times must be a whole number of at least 1.');
  // The request field is called after, the stored one skip; 0, the default, skips no request.
  const skip = field(ctx, 'after') === undefined ? 0 : Number(field(ctx, 'after'));
  if (!Number.isSafeInteger(skip) || skip < 0) return fail('The field after must be a whole number of requests.');
  ctx.state.faults.add({ path, kind, message: field(ctx, 'message') ?? 'Injected devnet failure.', delayMs, remaining: times, skip });
  return ok({ path, kind });
}

function summary(ctx: RouteContext) {
  const books = CHAINS.flatMap((chain) =>
    NETWORKS.map((network) => ({
      chain,
      network,
      unspent: ctx.state.ledger.unspentCount(chain, network),
      pending: ctx.state.ledger.pendingCount(chain, network),
      tipHeight: ctx.state.ledger.tipHeight(chain, network),
    })),
  );
  // JSON has no Infinity, so a fault without a limit is reported with remaining null.
  const faults = ctx.state.faults.list().map((f) => ({ path: f.path, kind: f.kind, remaining: Number.isFinite(f.remaining) ? f.remaining : null }));
  return ok({ books, faults });
}

export const controlRoutes: Route[] = [
  {
    method: 'POST',
    path: `${CONTROL_PREFIX}/reset`,
    handler: (ctx) => {
      ctx.state.reset();
      return ok(true);
    },
  },
  { method: 'POST', path: `${CONTROL_PREFIX}/fund`, handler: fund },
  { method: 'POST', path: `${CONTROL_PREFIX}/confirm`, handler: confirm },
  { method: 'POST', path: `${CONTROL_PREFIX}/fault`, handler: fault },
  {
    method: 'POST',
    path: `${CONTROL_PREFIX}/faults/clear`,
    handler: (ctx) => {
      ctx.state.faults.clear();
      return ok(true);
    },
  },
  { method: 'GET', path: `${CONTROL_PREFIX}/state`, handler: summary },
];
