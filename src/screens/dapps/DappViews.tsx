/*
 * Draws one directory entry either as a square tile or as a wide row, for the directory pages to
 * share. Both views are passive: the caller resolves the picture addresses, picks the fallback
 * colour and decides what a press does. tileStyles is exported because the callers lay out the
 * rows of tiles themselves, including the gap beside a lone tile.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FallbackPicture, widgetColors } from '@/components';
import type { DappEntry } from './dappDirectory';

/** A square directory tile: its cover, and a coloured band with the name, the description and an optional icon. */
export function DappTile({ item, cover, icon, color, testID, onPress }: { item: DappEntry; cover?: string; icon?: string; color: string; testID?: string; onPress: () => void }) {
  // The cover comes first and fills the tile, so the band drawn after it lies on top, pushed to
  // the bottom by the tile's justifyContent. An entry's own themeColor wins; `||` also lets an
  // empty one fall back to the caller's colour.
  return (
    <Pressable testID={testID} style={styles.tile} onPress={onPress}>
      {cover ? <FallbackPicture uri={cover} style={StyleSheet.absoluteFill} /> : null}
      <View style={[styles.band, { backgroundColor: item.themeColor || color }]}>
        {icon ? <FallbackPicture uri={icon} style={styles.bandIcon} /> : null}
        <View style={styles.bandText}>
          <Text style={styles.bandName} numberOfLines={1}>
            {item.name}
          </Text>
          <Text style={styles.bandDesc} numberOfLines={1}>
            {item.desc}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/** A directory row: the icon, the name and two lines of description. */
export function DappRow({ item, icon, testID, onPress }: { item: DappEntry; icon?: string; testID?: string; onPress: () => void }) {
  // Unlike the tile's pictures, the icon is rendered even without an address.
  return (
    <Pressable testID={testID} style={styles.row} onPress={onPress}>
      <FallbackPicture uri={icon} style={styles.rowIcon} />
      <View style={styles.rowText}>
        <Text style={styles.rowName} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={styles.rowDesc} numberOfLines={2}>
          {item.desc}
        </Text>
      </View>
    </Pressable>
  );
}

/** Pairs of tiles, two a row; a lone last tile keeps its half width. */
export const tileStyles = StyleSheet.create({
  tileRow: { flexDirection: 'row', marginBottom: 10 },
  tileGap: { flex: 1, marginHorizontal: 4 },
});

/**
 * aspectRatio 1 makes the height follow the flexed width, and overflow hidden clips the cover to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, aspectRatio: 1, borderRadius: 12, overflow: 'hidden', marginHorizontal: 4, justifyContent: 'flex-end' },
  band: { minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  bandIcon: { width: 28, height: 28, borderRadius: 6, marginRight: 6 },
  bandText: { flex: 1 },
  bandName: { color: widgetColors.white, fontWeight: 'bold' },
  bandDesc: { color: widgetColors.white, fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowIcon: { width: 48, height: 48, borderRadius: 10, backgroundColor: '#F0F0F5' },
  rowText: { flex: 1, marginLeft: 12 },
  rowName: { color: '#333333', fontSize: 15 },
  rowDesc: { color: '#888888', fontSize: 12, marginTop: 2 },
});
