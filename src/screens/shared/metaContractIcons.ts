import { DEVNET_URL } from '@/api';

/** Folder of the MetaContract token icons on the public package CDN; the host is a build setting. */
export const TOKEN_ICON_CDN =
  (process.env.EXPO_PUBLIC_TOKEN_ICON_CDN || DEVNET_URL + '/cdn').replace(/\/+$/, '') + '/@mvc-org/mvc-resources/icons/meta-contract/';

export interface MetaContractIcon {
  genesis: string;
  codehash: string;
  symbol: string;
  logo: string;
}

const DEVNET_CODEHASH = 'c0de'.repeat(10);

/**
 * Known MetaContract tokens and their icon files, searched in order. The first and third rows are
 * named rows (SPACE, MSP) that no token query matches by genesis and code hash together.
 */
export const metaContractIcons: MetaContractIcon[] = [
  { genesis: 'SPACE', codehash: '', symbol: 'SPACE', logo: 'space.png' },
  { genesis: '9e4e'.repeat(10), codehash: DEVNET_CODEHASH, symbol: 'DEMO', logo: 'demo.png' },
  { genesis: 'MSP', codehash: 'MSP', symbol: 'MSP', logo: 'msp.png' },
  { genesis: '05d7'.repeat(10), codehash: DEVNET_CODEHASH, symbol: 'USDT', logo: 'usdt.jpg' },
];

export interface IconQuery {
  type: string;
  codehash: string;
  genesis: string;
}

/** The icon address of a MetaContract token, or "" when the table does not know it. Pure. */
export function getIconUri(query: IconQuery): string {
  if (query.type !== 'metaContract') return '';
  const row = metaContractIcons.find((r) => r.genesis === query.genesis && r.codehash === query.codehash);
  return row && row.logo ? TOKEN_ICON_CDN + row.logo : '';
}
