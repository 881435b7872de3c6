import { Decimal } from 'decimal.js';
import {
  type Envelope,
  fetchAssetsPrice,
  fetchBtcBalance,
  fetchDogeBalance,
  fetchMrc20List,
  fetchMrc20Price,
  fetchMvcFtBalance,
  fetchMvcFtPrice,
  fetchSpaceBalance,
} from '@/api/endpoints';
import { TARQUEL_WALLET_PREFIX } from '@/api/hosts';
import type { IconTable, Mrc20Balance, MvcFtBalance, PriceData } from '@/api/types';
import { Dec } from '@/lib/utxo-wallet';
import { log } from '@/platform/log';
import { formatToDecimal, parseToSpace } from './format';
import { getWalletNetwork } from '@/storage/networkStore';

export type ValuationErrorCode = 'MissingPrices' | 'DogeWalletUnavailable';

export class ValuationError extends Error {
  readonly code: ValuationErrorCode;
  constructor(code: ValuationErrorCode, message: string) {
    super(message);
    this.name = 'ValuationError';
    this.code = code;
  }
}

/** Display texts of the home screen; a field stays "" when its figure could not be made. */
export interface ShowBalance {
  spaceBalance: string;
  spaceAssert: string;
  dogeBalance: string;
  dogeAssert: string;
  btcBalance: string;
  btcAssert: string;
  btcNa: string;
  btcSafeBalance: string;
  sumAssert: string;
}

export interface ValuationBrc20Item {
  ticker: string;
  overallBalance: string | number;
}

/** The wallet service host followed by "/wallet-api". */
export const btcBaseIconUrl = TARQUEL_WALLET_PREFIX;

const BRC20_ICON_FILES: Record<string, string> = {
  bili: 'bili.jpg',
  btcs: 'btcs.jpg',
  cats: 'cats.jpg',
  fish: 'fish.jpg',
  grum: 'grum.png',
  ibtc: 'ibtc.jpg',
  lger: 'lger.jpg',
  trac: 'trac.png',
  ordi: 'ordi.svg',
  orxc: 'orxc.png',
  oxbt: 'oxbt.png',
  rats: 'rats.jpg',
  rdex: 'rdex.png',
  sats: 'sats.jpg',
  sayc: 'sayc.jpg',
  vmpx: 'vmpx.jpg',
};

function decimalOf(value: unknown): Decimal {
  try {
    const d = new Dec(typeof value === 'number' || typeof value === 'string' ? value : NaN);
    return d.isFinite() ? d : new Dec(NaN);
  } catch {
    // decimal.js throws on text that is not a number; such an amount is worth nothing known
    return new Dec(NaN);
  }
}

function floorTo(value: Decimal, digits: number): Decimal {
  return value.toDecimalPlaces(digits, Decimal.ROUND_FLOOR);
}

/** `value` floored to `digits` decimals (towards minus infinity: -1.231 gives -1.24). */
export function toFloorNum(value: number | string, digits: number): number {
  return floorTo(decimalOf(value), digits).toNumber();
}

function priceTable(priceEnvelope: Envelope<PriceData> | undefined): Record<string, number> {
  const table = priceEnvelope?.data?.priceInfo;
  if (!priceEnvelope || !priceEnvelope.data) {
    throw new ValuationError('MissingPrices', 'The price answer is missing, so no value can be computed.');
  }
  return table ?? {};
}

function sumPriced<T>(items: readonly T[], table: Record<string, number>, keyOf: (item: T) => string, amountOf: (item: T) => Decimal) {
  let sum = new Dec(0);
  for (const item of items) {
    const price = table[keyOf(item)];
    if (price === undefined) continue;
    const amount = amountOf(item);
    if (amount.isFinite()) sum = sum.plus(decimalOf(price).times(amount));
  }
  return sum;
}

/** Value of a MetaContract token list (confirmed amounts), floored to cents, two decimals. */
export function caculateOneFtValue(tokens: readonly MvcFtBalance[], priceEnvelope: Envelope<PriceData> | undefined): string {
  const table = priceTable(priceEnvelope);
  const sum = sumPriced(
    tokens,
    table,
    (t) => String(t.symbol).toUpperCase(),
    (t) => decimalOf(formatToDecimal(t.confirmed, t.decimal)),
  );
  return floorTo(sum, 2).toFixed(2);
}

/** Value of MRC20 balance items (whole tokens, `balance` only), rounded to cents. */
export function caculateOneBtcFtMrc20Value(
  items: readonly Mrc20Balance[],
  priceEnvelope: Envelope<PriceData> | undefined,
  _btcPrice?: number,
): string {
  const table = priceTable(priceEnvelope);
  const sum = sumPriced(items, table, (i) => `${i.mrc20Id}/${String(i.tick).toUpperCase()}`, (i) => decimalOf(i.balance));
  return sum.toFixed(2, Decimal.ROUND_HALF_UP);
}

/** Value of BRC20 token rows, rounded to cents. */
export function caculateOneBtcFtValue(
  items: readonly ValuationBrc20Item[],
  priceEnvelope: Envelope<PriceData> | undefined,
): string {
  const table = priceTable(priceEnvelope);
  const sum = sumPriced(items, table, (i) => String(i.ticker).toLowerCase(), (i) => decimalOf(i.overallBalance));
  return sum.toFixed(2, Decimal.ROUND_HALF_UP);
}

/** Icon URL of a BRC20 ticker the wallet service keeps an icon for, in any letter case; else "". */
export function getBtcBrc20Icon(ticker: string): string {
  const file = BRC20_ICON_FILES[String(ticker).toLowerCase()];
  return file ? `${btcBaseIconUrl}/v3/coin/brc20/icon/${file}` : '';
}

/** The icon of a BRC20 ticker (exact key) from the icon answer; nothing for other types. */
export function getOneIcons(type: string, ticker: string, iconEnvelope: Envelope<IconTable> | undefined): string | undefined {
  if (type !== 'brc20') return undefined;
  if (!iconEnvelope) throw new ValuationError('MissingPrices', 'The icon answer is missing.');
  return iconEnvelope.data?.brc20_coin?.[ticker];
}

export interface DogeWalletLike {
  getAddress(): Promise<string> | string;
}

export interface ValuationOptions {
  /** Builds the current record's Dogecoin wallet, to learn its address. */
  getDogeCoinWallet?: () => Promise<DogeWalletLike>;
}

function emptyShowBalance(): ShowBalance {
  return {
    spaceBalance: '',
    spaceAssert: '',
    dogeBalance: '',
    dogeAssert: '',
    btcBalance: '',
    btcAssert: '',
    btcNa: '',
    btcSafeBalance: '',
    sumAssert: '',
  };
}

function failureText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : 'unknown failure';
}

/** Coins from satoshis as the shortest decimal text of the number. */
function coinText(satoshis: number): string {
  return String(Number(parseToSpace(satoshis)));
}

/**
 * Balances and USD values of the home screen. Each coin is valued on its own: a coin whose
 * request fails leaves its own fields "" while the others are filled, and `sumAssert` stays ""
 * unless both coins of the total (SPACE and BTC) were valued, so a caller that keeps its last good
 * texts never shows a total with a coin silently missing. Token lists that cannot be read add
 * nothing and never hold the total back. Coins of the test network are worth nothing, so there
 * every value, the total included, is zero.
 */
export async function caculateMvcAndBtcAssert(
  mvcAddress: string,
  btcAddress: string,
  options: ValuationOptions = {},
): Promise<ShowBalance> {
  const show = emptyShowBalance();
  const prices = await fetchAssetsPrice();
  const priceInfo = prices?.data?.priceInfo;
  const btcPrice = typeof priceInfo?.btc === 'number' ? decimalOf(priceInfo.btc) : null;
  const spacePrice = typeof priceInfo?.space === 'number' ? decimalOf(priceInfo.space) : null;
  if (!btcPrice || !spacePrice) log.warn('Valuation: the coin prices are missing; values are left out.');
  const main = (await getWalletNetwork()) === 'mainnet';
  let complete = btcPrice !== null && spacePrice !== null;
  let sum = new Dec(0);

  try {
    const space = await fetchSpaceBalance(mvcAddress);
    const coins = Number(parseToSpace(Number(space.confirmed) + Number(space.unconfirmed)));
    show.spaceBalance = String(coins);
    if (spacePrice) {
      const value = main ? floorTo(spacePrice.times(coins), 2) : new Dec(0);
      show.spaceAssert = main ? value.toFixed(2) : '0.0';
      sum = sum.plus(value);
    }
  } catch (e) {
    complete = false;
    log.warn(`Valuation: SPACE balance unavailable: ${failureText(e)}`);
  }

  try {
    const source = options.getDogeCoinWallet;
    if (!source) throw new ValuationError('DogeWalletUnavailable', 'No Dogecoin wallet builder is set up.');
    const dogeAddress = await (await source()).getAddress();
    const doge = await fetchDogeBalance(dogeAddress);
    show.dogeBalance = coinText(Number(doge.confirmed) + Number(doge.unconfirmed));
    // DOGE has no price on the service: its value is 0 and not part of the total.
    show.dogeAssert = main ? '0.00' : '0.0';
  } catch (e) {
    log.warn(`Valuation: DOGE balance unavailable: ${failureText(e)}`);
  }

  const btc = await fetchBtcBalance(btcAddress);
  if (btc?.data) {
    const balance = decimalOf(btc.data.balance);
    const safe = decimalOf(btc.data.safeBalance);
    show.btcBalance = String(btc.data.balance);
    if (btcPrice && balance.isFinite()) {
      const value = main ? floorTo(btcPrice.times(balance), 2) : new Dec(0);
      show.btcAssert = main ? String(value.toNumber()) : '0.0';
      sum = sum.plus(value);
    } else {
      complete = false;
    }
    if (balance.isFinite() && safe.isFinite()) {
      show.btcNa = balance.minus(safe).toFixed(8);
      show.btcSafeBalance = safe.toFixed(8);
    }
  } else {
    complete = false;
    log.warn('Valuation: BTC balance unavailable.');
  }

  // Tokens count on the main network only; a list that cannot be read adds nothing.
  try {
    const ftPrices = await fetchMvcFtPrice();
    const tokens = await fetchMvcFtBalance(mvcAddress);
    if (!tokens) throw new ValuationError('MissingPrices', 'The MetaContract token list is unavailable.');
    if (main) sum = floorTo(decimalOf(caculateOneFtValue(tokens, ftPrices)).plus(sum), 2);
  } catch (e) {
    log.warn(`Valuation: MetaContract tokens not valued: ${failureText(e)}`);
  }

  try {
    const mrc20 = await fetchMrc20List((await getWalletNetwork()) ?? '', btcAddress);
    if (!mrc20 || mrc20.code !== 0 || !Array.isArray(mrc20.data?.list)) {
      throw new ValuationError('MissingPrices', 'The MRC20 list is unavailable.');
    }
    if (main && mrc20.data.list.length > 0) {
      const value = caculateOneBtcFtMrc20Value(mrc20.data.list, await fetchMrc20Price());
      sum = floorTo(decimalOf(value).plus(sum), 2);
    }
  } catch (e) {
    log.warn(`Valuation: MRC20 tokens not valued: ${failureText(e)}`);
  }

  if (complete) show.sumAssert = sum.toFixed(2);
  return show;
}
