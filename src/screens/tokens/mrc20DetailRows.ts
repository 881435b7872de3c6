import { METAID_CONTENT_HOST, METAID_CONTENT_TESTNET_HOST, type Mrc20Activity } from '@/api';
import { mrc20HoldingText, tokenPlaces } from '@/wallet';

/** The MRC20 token record the BTC token list passes to the detail page. */
export interface Mrc20Record {
  mrc20Id?: string;
  tick?: string;
  tokenName?: string;
  decimals?: string | number;
  balance?: string;
  unsafeBalance?: string;
  metaData?: string;
  tag?: string;
  deployUserInfo?: unknown;
  assetPrice?: string;
  [field: string]: unknown;
}

const METAFILE = 'metafile://';

/** Stands in for an empty history; shown as the "No activities" notice. */
export const NO_ACTIVITY_ROW: Mrc20Activity = {
  txId: '1',
  tickId: '',
  tick: '',
  tokenName: '',
  decimals: '',
  metaData: '',
  from: '',
  to: '',
  amount: '',
  txType: '1',
  timestamp: 1,
};

/** Decimal places of the record: 8 when missing or unreadable, never below 0. */
export function mrc20Places(record: Mrc20Record): number {
  return tokenPlaces(record.decimals);
}

/** Confirmed plus pending when something is confirmed, else the pending amount alone. */
export function mrc20TotalText(record: Mrc20Record): string {
  return mrc20HoldingText(record.balance, record.unsafeBalance, record.decimals);
}

function avatarOf(info: unknown): string {
  const avatar = (info as { avatar?: unknown } | null | undefined)?.avatar;
  return typeof avatar === 'string' ? avatar.trim() : '';
}

/** Picture URL of an MRC20 token, or "" for the letter avatar. `network` is the store's stored value. */
export function getMrc20IconUrl(record: Mrc20Record, network: string | null): string {
  if (typeof record.tag === 'string' && record.tag.trim() === 'id-coins') return avatarOf(record.deployUserInfo);
  const metaData = record.metaData;
  if (typeof metaData !== 'string' || metaData === '' || metaData === 'undefined' || !metaData.includes('icon')) return '';
  let icon: unknown;
  try {
    icon = (JSON.parse(metaData) as { icon?: unknown } | null)?.icon;
  } catch {
    // Metadata that is not JSON names no picture.
    return '';
  }
  if (typeof icon === 'string' && icon.startsWith('http')) return icon;
  const at = metaData.indexOf(METAFILE);
  if (at < 0) return '';
  const reference = metaData.slice(at + METAFILE.length).split('"')[0];
  if (!reference) return '';
  return `${network === 'mainnet' ? METAID_CONTENT_HOST : METAID_CONTENT_TESTNET_HOST}/content/${reference}`;
}

/** Rows worth showing: transfers of kind 2 always, other rows unless they only touch the wallet itself. */
export function keepActivities(rows: readonly Mrc20Activity[], own: string): Mrc20Activity[] {
  return rows.filter((row) => Number(row?.txType) === 2 || !(row?.from === own && row?.to === own));
}

/** The list to show for an answer's rows: the kept rows, or the placeholder when none remain. */
export function activityListOf(rows: readonly Mrc20Activity[], own: string): Mrc20Activity[] {
  const kept = keepActivities(rows, own);
  return kept.length > 0 ? kept : [NO_ACTIVITY_ROW];
}

export type Mrc20ActivityKind = 'mint' | 'send' | 'receive' | 'none';

export function activityKind(row: Pick<Mrc20Activity, 'from' | 'to'>, own: string): Mrc20ActivityKind {
  const fromOwn = row.from === own;
  const toOwn = row.to === own;
  if (fromOwn && toOwn) return 'mint';
  if (fromOwn) return 'send';
  if (toOwn) return 'receive';
  return 'none';
}

/** The amount text of a row of the given kind. */
export function activityAmountText(kind: Mrc20ActivityKind, amount: unknown): string {
  const text = String(amount ?? '');
  if (kind === 'send') return `-${text}`;
  if (kind === 'none') return text;
  return `+${text}`;
}
