/*
 * Draws a pressable list row whose behaviour hangs on onPress: with a handler it reacts to
 * touches, without one it is disabled but looks the same, chevron included.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { metaStyles, widgetColors } from '@/components';
import { walletsColors } from './walletsTheme';

/** A list row with an optional leading picture, a title and a chevron. */
export function ChevronRow({ title, lead, onPress, testID }: { title: string; lead?: ReactNode; onPress?: () => void; testID?: string }) {
  // The title is held to one line and cut with an ellipsis when too long, so rows keep an even
  // height.
  return (
    <Pressable testID={testID} style={styles.row} onPress={onPress} disabled={!onPress}>
      {lead}
      <Text style={[metaStyles.defaultText, styles.title]} numberOfLines={1}>
        {title}
      </Text>
      <Ionicons name="chevron-forward" size={18} color={walletsColors.icon} />
    </Pressable>
  );
}

/**
 * With flex 1 the title takes the free width, which keeps the chevron at the right edge with or
 * without a leading picture.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: widgetColors.divider,
  },
  title: { flex: 1, marginHorizontal: 10 },
});
