import { StyleSheet, useWindowDimensions } from 'react-native';
import { widgetColors } from '@/components';

/** The NFT lists of one collection or series: three square tiles to a row. */
export const NFT_GRID_COLUMNS = 3;
const GAP = 12;

/** A tile's side on this screen; wide screens keep the phone's grid. */
export function useNftTileSide(): number {
  const { width } = useWindowDimensions();
  return Math.floor((Math.min(width, 480) - GAP * (NFT_GRID_COLUMNS + 1)) / NFT_GRID_COLUMNS);
}

export const nftGridStyles = StyleSheet.create({
  columns: { gap: GAP, paddingHorizontal: GAP, marginTop: GAP },
  frame: { borderRadius: 8, overflow: 'hidden', borderWidth: 1, borderColor: widgetColors.frame },
  picture: { width: '100%', height: '100%' },
  number: { marginTop: 6, fontWeight: 'bold', color: widgetColors.text },
});
