/*
 * Draws the bar at the top of a screen as one pressable row, a back arrow followed by an optional
 * title. The title lies inside the Pressable, so a press on it goes back just as the arrow does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from '@/i18n';
import { metaStyles, widgetColors } from '../theme';

export interface TitleBarProps {
  title?: string;
  /** Called on a press: the screen's way back, usually one screen back. */
  event: () => void;
}

/**
 * Without a title the label is an empty string and the arrow stays; the row's height is fixed.
 */
export function TitleBar({ title = '', event }: TitleBarProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="title-bar"
      accessibilityRole="button"
      accessibilityLabel={t('o_back')}
      style={styles.row}
      onPress={event}
    >
      <Ionicons name="chevron-back" size={22} color={widgetColors.text} style={styles.icon} />
      <Text style={metaStyles.titleText} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  icon: { width: 22, height: 22, marginRight: 6 },
});
