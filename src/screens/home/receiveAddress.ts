import type { TarquelWallet } from '@/app';

export type ReceiveCoin = 'BTC' | 'SPACE' | 'DOGE';

export interface ReceiveAddress {
  /** What the QR code holds: the bare address, nothing else. */
  qrPayload: string;
  shown: string;
  copied: string;
}

interface Sources {
  btcAddress: string;
  mvcAddress: string;
  dogeAddress: string;
  holder: Pick<TarquelWallet, 'currentDogeWallet'>;
}

function dogeField(holder: Sources['holder']): string {
  const wallet = holder.currentDogeWallet as { address?: unknown } | undefined;
  return typeof wallet?.address === 'string' ? wallet.address : '';
}

/** The address texts of one receive card; null for a coin outside the three or a DOGE card without wallet. */
export function receiveAddressFor(coin: string, sources: Sources): ReceiveAddress | null {
  if (coin === 'BTC') return same(sources.btcAddress);
  if (coin === 'SPACE') return same(sources.mvcAddress);
  if (coin === 'DOGE') {
    if (!sources.holder.currentDogeWallet) return null;
    const field = dogeField(sources.holder).trim();
    return { qrPayload: field, shown: sources.dogeAddress, copied: field };
  }
  return null;
}

function same(address: string): ReceiveAddress {
  const bare = address.trim();
  return { qrPayload: bare, shown: bare, copied: bare };
}
