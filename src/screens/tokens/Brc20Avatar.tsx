import { useState } from 'react';
import { CircleAvatar, CircleAvatarLetter } from '@/components';
import { getBtcBrc20Icon } from '@/wallet';

/** The token's icon, or its first letter when the icon table has none or the picture fails to load. */
export function Brc20Avatar({ ticker, size }: { ticker: string; size: number }) {
  const [failed, setFailed] = useState(false);
  const icon = getBtcBrc20Icon(ticker);
  if (!icon || failed) return <CircleAvatarLetter letterStr={ticker.slice(0, 1)} widthC={size} heightC={size} />;
  return <CircleAvatar imageUrl={icon} widthC={size} heightC={size} event={() => setFailed(true)} />;
}
