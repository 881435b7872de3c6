/*
 * Answers the devnet's GET requests for what an address holds or has done: transactions, tokens,
 * NFTs, inscriptions and pins. Most handlers start with holder, which checks the network and
 * address fields; they return its ready-made failure answer at once when either is wrong. After
 * that they build the reply from fixture lists, from ctx.state.ledger, or from both, and many cut
 * it to a page with pageWindow. A valid address without demo holdings gets a successful but empty
 * fixture list, not an error. The table at the end binds each path to its handler for the server's
 * router.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { Chain, Network } from '../chains';
import {
  demoBrc20Activities,
  demoInscriptions,
  demoTransferables,
  inscriptionContent,
  ORDINALS_CONTENT_PATH,
  ORDINALS_PREVIEW_PATH,
} from '../fixture/lists/inscriptions';
import { demoMrc721ItemsAt, demoPinsAt } from '../fixture/demoMetaId';
import { MRC721_COLLECTIONS, MVC_FT_BALANCES, NFT_SERIES } from '../fixture/lists/tokens';
import { bytesAnswer, fail, field, ok, type Route, type RouteAnswer, type RouteContext } from '../http';
import { isDemoHolder, pageWindow } from './demoHoldings';
import { addressField, networkField } from './fields';
import { brc20Balances } from './inscribe';
import { ledgerPins } from './metaidPins';

const SATS_PER_COIN = 100_000_000;

/**
 * The network is checked before the address because an address is only valid for a given network.
 * A failed field result is returned as it came, so callers need one test of ok and can pass on its
 * answer. The holds flag does not affect ok: it only tells callers whether the fixture lists apply
 * to this address.
 */
function holder(ctx: RouteContext, chain: Chain, networkName = 'net') {
  const network = networkField(ctx, networkName);
  if (!network.ok) return network;
  const address = addressField(ctx, chain, network.value);
  if (!address.ok) return address;
  return { ok: true as const, network: network.value, address: address.value, holds: isDemoHolder(network.value, address.value) };
}

/** History of an address as the ledger knows it: every output it still holds, as income. */
function chainTxList(chain: Chain): Route['handler'] {
  // The chain is bound when the route table is built, so MVC and DOGE share one handler body.
  return (ctx) => {
    const found = holder(ctx, chain);
    if (!found.ok) return found.answer;
    const outputs = ctx.state.ledger.unspentFor(chain, found.network, found.address);
    // The flag joins txid and vout, so two outputs of one transaction stay distinct. Times are
    // computed from the height at 600 seconds a block: height 100 gives 1_700_060_000. A height of
    // 0 or less gives time 0.
    return ok({
      list: outputs.map((o) => ({
        flag: `${o.txid}:${o.vout}`,
        address: found.address,
        time: o.height > 0 ? 1_700_000_000 + o.height * 600 : 0,
        height: o.height,
        income: o.satoshis,
        outcome: 0,
        txid: o.txid,
      })),
    });
  };
}

/** For requests that name no network: the address itself tells which one it belongs to. */
function btcAddressAnyNetwork(ctx: RouteContext): { ok: true; address: string; network: Network } | { ok: false; answer: RouteAnswer } {
  if (field(ctx, 'chain') !== 'btc') return { ok: false, answer: fail('The field chain must be "btc".') };
  const address = field(ctx, 'address');
  if (!address) return { ok: false, answer: fail('The field address is missing.') };
  // addressField serves only as a validity test here. Mainnet is tried first, so an address valid
  // on both networks would count as mainnet.
  const network = addressField(ctx, 'btc', 'mainnet').ok ? 'mainnet' : addressField(ctx, 'btc', 'testnet').ok ? 'testnet' : null;
  if (!network) return { ok: false, answer: fail(`The address ${address} is not a valid btc address.`) };
  return { ok: true, address, network };
}

/**
 * Lists unspent outputs like chainTxList, but in another shape: the time is a string in
 * milliseconds, and the amount is a signed string in coins. 5000 satoshis become "+0.00005000".
 */
function btcActivities(ctx: RouteContext) {
  const found = btcAddressAnyNetwork(ctx);
  if (!found.ok) return found.answer;
  const { address, network } = found;
  const outputs = ctx.state.ledger.unspentFor('btc', network, address);
  return ok({
    transactionList: outputs.map((o) => ({
      txId: o.txid,
      methodId: '',
      blockHash: '',
      height: o.height,
      transactionTime: String((1_700_000_000 + o.height * 600) * 1000),
      from: '',
      to: address,
      amount: `+${(o.satoshis / SATS_PER_COIN).toFixed(8)}`,
      transactionSymbol: 'BTC',
      txFee: '0',
    })),
  });
}

function ftBalanceList(ctx: RouteContext) {
  // The home list names the network "net", the bridge's token query "network".
  const found = holder(ctx, 'mvc', field(ctx, 'network') === undefined ? 'net' : 'network');
  if (!found.ok) return found.answer;
  return ok({ list: found.holds ? MVC_FT_BALANCES : [] });
}

function ftTxList(ctx: RouteContext) {
  const found = holder(ctx, 'mvc');
  if (!found.ok) return found.answer;
  // Both genesis and codeHash must match; one alone does not identify a token.
  const token = MVC_FT_BALANCES.find((t) => t.genesis === field(ctx, 'genesis') && t.codeHash === field(ctx, 'codeHash'));
  if (!found.holds || !token) return ok({ list: [] });
  // The single entry's income is the token's whole confirmed balance, so history and balance
  // agree. Its time is the one chainTxList would compute for height 100.
  return ok({
    list: [{ flag: '1', address: found.address, time: 1_700_060_000, height: 100, income: token.confirmed, outcome: 0, txid: 'f7'.repeat(32), codeHash: token.codeHash, genesis: token.genesis }],
  });
}

function nftSummaryList(ctx: RouteContext) {
  const found = holder(ctx, 'mvc');
  if (!found.ok) return found.answer;
  // The window counts series, while detailCount limits the NFTs shown inside each one. With five
  // series on the page and no detailCount, at most 15 NFTs are returned.
  const { cursor, size } = pageWindow(field(ctx, 'cursor'), field(ctx, 'size'), 5);
  const detailCount = Number(field(ctx, 'detailCount') ?? 3);
  const series = found.holds ? NFT_SERIES : [];
  return ok({
    list: series.slice(cursor, cursor + size).map((s) => ({ ...s, nftList: nftItems(s).slice(0, detailCount) })),
  });
}

/**
 * Builds the NFTs of a series from its count alone, without stored state. The txId is a hash of
 * genesis and index, so repeated requests give the same outpoints. Flags start at 1, one above the
 * token index, because nftUtxoList treats 0 as "before the first item".
 */
function nftItems(series: (typeof NFT_SERIES)[number]) {
  return Array.from({ length: series.count }, (_, i) => ({
    icon: '',
    name: `${series.seriesName} #${i}`,
    tokenIndex: String(i),
    codeHash: series.codeHash,
    genesis: series.genesis,
    flag: String(i + 1),
    // the outpoint that holds the NFT, and when it last moved
    txId: bytesToHex(sha256(utf8ToBytes(`devnet-nft/${series.genesis}/${i}`))),
    txIndex: 0,
    issueTime: 1_700_000_000_000 + i * 600_000,
  }));
}

function nftUtxoList(ctx: RouteContext) {
  const found = holder(ctx, 'mvc');
  if (!found.ok) return found.answer;
  // The query key is codehash in lower case here, while ftTxList reads codeHash.
  const series = NFT_SERIES.find((s) => s.codeHash === field(ctx, 'codehash') && s.genesis === field(ctx, 'genesis'));
  if (!found.holds || !series) return ok({ list: [] });
  // The flag is the last one the caller has seen; absent or empty means start at the beginning.
  // With flag 10 and size 10 the page holds flags 11 to 20, which are token indexes 10 to 19.
  const after = Number(field(ctx, 'flag') || 0);
  // Paging goes by flag, so the cursor is a fixed "0" and only the size is used.
  const { size } = pageWindow('0', field(ctx, 'size'), 10);
  return ok({ list: nftItems(series).filter((item) => Number(item.flag) > after).slice(0, size) });
}

function brc20Tokens(ctx: RouteContext) {
  const found = holder(ctx, 'btc');
  if (!found.ok) return found.answer;
  const list = brc20Balances(ctx, found.network, found.address);
  return ok({ list, total: list.length });
}

function brc20Summary(ctx: RouteContext) {
  const found = holder(ctx, 'btc');
  if (!found.ok) return found.answer;
  // The ticker is lowercased before the exact comparison with the balance entries, so callers may
  // send any case.
  const ticker = field(ctx, 'ticker')?.toLowerCase() ?? '';
  const token = brc20Balances(ctx, found.network, found.address).find((t) => t.ticker === ticker);
  const made = ctx.state.inscribe.transferables(ctx.state.ledger, found.network, found.address, ticker);
  // An address without this token still gets an answer, with "0" balances. Fixture transferables
  // depend on a matching balance entry, while those from the inscription service are appended
  // either way.
  return ok({
    tokenBalance: {
      transferableBalance: token?.transferableBalance ?? '0',
      availableBalanceSafe: token?.availableBalanceSafe ?? '0',
      availableBalanceUnSafe: token?.availableBalanceUnSafe ?? '0',
    },
    transferableList: [...(token ? demoTransferables(found.network, found.address, token.ticker) : []), ...made],
  });
}

function brc20Activities(ctx: RouteContext) {
  const found = btcAddressAnyNetwork(ctx);
  if (!found.ok) return found.answer;
  const tick = field(ctx, 'tick') ?? '';
  // The request names no network, so the demo check uses the one derived from the address.
  const held = isDemoHolder(found.network, found.address);
  return ok({ inscriptionsList: held ? demoBrc20Activities(found.network, found.address, tick) : [] });
}

function inscriptions(ctx: RouteContext) {
  const found = holder(ctx, 'btc');
  if (!found.ok) return found.answer;
  const ledger = ctx.state.ledger;
  // an inscription the ledger tracks is listed where it rests now, and only while it rests here
  const all = (found.holds ? demoInscriptions(found.network, found.address) : []).flatMap((item) => {
    // Three outcomes: an inscription located at this address is listed with its current outpoint,
    // one located elsewhere is dropped, and one without a location is dropped only if the ledger
    // knows it as inscribed. Otherwise the fixture entry stands unchanged. Returning arrays lets
    // flatMap drop an item or keep it in one step.
    const at = ledger.locate('btc', found.network, item.inscriptionId);
    if (!at) return ledger.inscribedAnywhere('btc', found.network, item.inscriptionId) ? [] : [item];
    return at.address === found.address ? [{ ...item, output: `${at.txid}:${at.vout}` }] : [];
  });
  const { cursor, size } = pageWindow(field(ctx, 'cursor'), field(ctx, 'size'), 10000);
  // The total counts the filtered list before it is cut, so a client can tell whether more pages
  // follow.
  return ok({ list: all.slice(cursor, cursor + size), total: all.length });
}

/** The ordinals explorer's content and preview of an inscription: its own bytes and type. */
function inscriptionBytes(ctx: RouteContext): RouteAnswer {
  // The id comes from the path, not the query. A hit is sent as raw bytes with its own content
  // type, outside the JSON envelope; a miss is a JSON failure with status 404.
  const content = inscriptionContent(ctx.params.id);
  if (!content) return fail(`The inscription ${ctx.params.id} is not known.`, 404);
  return bytesAnswer(content.type, content.bytes);
}

function mrc721Collections(ctx: RouteContext) {
  const found = holder(ctx, 'btc');
  if (!found.ok) return found.answer;
  return ok({ list: found.holds ? MRC721_COLLECTIONS : [], total: found.holds ? MRC721_COLLECTIONS.length : 0 });
}

function mrc721Items(ctx: RouteContext) {
  const found = holder(ctx, 'btc');
  if (!found.ok) return found.answer;
  // A missing pinId is passed on as an empty string instead of being refused.
  const items = demoMrc721ItemsAt(ctx.state.ledger, found.network, found.address, field(ctx, 'pinId') ?? '');
  const { cursor, size } = pageWindow(field(ctx, 'cursor'), field(ctx, 'size'), 20);
  return ok({ list: items.slice(cursor, cursor + size), total: items.length });
}

function pins(ctx: RouteContext) {
  const found = holder(ctx, 'btc');
  if (!found.ok) return found.answer;
  const { cursor, size } = pageWindow(field(ctx, 'cursor'), field(ctx, 'size'), 1000);
  // Demo pins come before the ledger's, and the window is cut from the joined list, so one cursor
  // runs across both sources.
  const list = [...demoPinsAt(ctx.state.ledger, found.network, found.address), ...ledgerPins(ctx.state.ledger, found.network, found.address)].slice(cursor, cursor + size);
  // With `cnt` the service pages its answer; without it the list itself is the data.
  return field(ctx, 'cnt') === 'true' ? ok({ list, total: list.length }) : ok(list);
}

/**
 * The server compares the method only among routes whose path matches, so a known path with
 * another method gives 405 and not 404. An ":id" segment reaches the handler as ctx.params.id.
 */
export const walletListRoutes: Route[] = [
  { method: 'GET', path: '/wallet-api/v3/address/activities', handler: btcActivities },
  { method: 'GET', path: '/wallet-api/v4/mvc/address/tx-list', handler: chainTxList('mvc') },
  { method: 'GET', path: '/wallet-api/v4/doge/address/tx-list', handler: chainTxList('doge') },
  { method: 'GET', path: '/wallet-api/v4/mvc/address/contract/ft/balance-list', handler: ftBalanceList },
  { method: 'GET', path: '/wallet-api/v4/mvc/address/contract/ft/tx-list', handler: ftTxList },
  { method: 'GET', path: '/wallet-api/v4/mvc/address/contract/nft/summary-list', handler: nftSummaryList },
  { method: 'GET', path: '/wallet-api/v4/mvc/address/contract/nft/utxo-list', handler: nftUtxoList },
  { method: 'GET', path: '/wallet-api/v3/brc20/tokens', handler: brc20Tokens },
  { method: 'GET', path: '/wallet-api/v3/brc20/token-summary', handler: brc20Summary },
  { method: 'GET', path: '/wallet-api/v3/address/brc20/activities', handler: brc20Activities },
  { method: 'GET', path: '/wallet-api/v3/address/inscriptions', handler: inscriptions },
  { method: 'GET', path: '/wallet-api/v4/man/mrc721/address/collection-list', handler: mrc721Collections },
  { method: 'GET', path: '/wallet-api/v4/man/mrc721/address/collection/item-list', handler: mrc721Items },
  { method: 'GET', path: '/wallet-api/v3/address/pins', handler: pins },
  { method: 'GET', path: `${ORDINALS_CONTENT_PATH}/:id`, handler: inscriptionBytes },
  { method: 'GET', path: `${ORDINALS_PREVIEW_PATH}/:id`, handler: inscriptionBytes },
];
