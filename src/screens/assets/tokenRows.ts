import { METAID_CONTENT_HOST, METAID_CONTENT_TESTNET_HOST } from '@/api';
import { mrc20HoldingText } from '@/wallet';

/** The fields of an MRC20 balance item the BTC token list reads. */
export interface Mrc20Like {
  tick?: string;
  balance?: string;
  unsafeBalance?: string;
  decimals?: string | number;
  metaData?: string | null;
  tag?: string;
  deployUserInfo?: unknown;
}

const METAFILE = 'metafile://';

/** The amount of an MRC20 row: confirmed plus pending when something is confirmed, else pending alone. */
export function mrc20Amount(item: Mrc20Like): string {
  return mrc20HoldingText(item.balance, item.unsafeBalance, item.decimals);
}

export function hasPending(item: Mrc20Like): boolean {
  return Number(item.unsafeBalance) > 0;
}

function avatarOf(info: unknown): string {
  const avatar = (info as { avatar?: unknown } | null | undefined)?.avatar;
  return typeof avatar === 'string' ? avatar.trim() : '';
}

/** The icon address of an MRC20 row, or "" for the letter avatar. */
export function mrc20IconUrl(item: Mrc20Like, storeNetwork: string | null): string {
  const metaData = item.metaData;
  let url = '';
  if (typeof metaData === 'string' && metaData.includes('icon')) {
    let icon: unknown;
    try {
      icon = (JSON.parse(metaData) as { icon?: unknown } | null)?.icon;
    } catch {
      // Metadata that is not JSON still draws: only a "metafile://" reference in the text can help.
      icon = undefined;
    }
    const at = metaData.indexOf(METAFILE);
    const id = at >= 0 ? metaData.slice(at + METAFILE.length).split('"')[0] : '';
    const host = storeNetwork === 'mainnet' ? METAID_CONTENT_HOST : METAID_CONTENT_TESTNET_HOST;
    if (typeof icon === 'string' && icon.startsWith('http')) url = icon;
    else if (id) url = `${host}/content/${id}`;
  }
  if (!url && item.tag === 'id-coins') url = avatarOf(item.deployUserInfo);
  return url && url !== 'null' ? url : '';
}

/** Name size of a token row: long names get the small font. */
export function tokenNameSize(name: string): number {
  return name.length > 10 ? 10 : 16;
}
