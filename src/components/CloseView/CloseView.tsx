/*
 * Draws a small close button that calls event when pressed and carries a translated label for
 * screen readers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';
import { useTranslation } from '@/i18n';
import { widgetColors } from '../theme';

export function CloseView({ event, testID }: { event?: () => void; testID?: string }) {
  const { t } = useTranslation();
  // Buttons without their own testID share 'close-view', so give one where two can be on screen.
  return (
    <Pressable testID={testID ?? 'close-view'} accessibilityRole="button" accessibilityLabel={t('o_close')} onPress={event} style={styles.area}>
      <Ionicons name="close" size={15} color={widgetColors.text} />
    </Pressable>
  );
}

/**
 * The 15-wide icon sits at the right edge of a 40 by 40 press area.
 */
const styles = StyleSheet.create({
  area: { width: 40, height: 40, alignItems: 'flex-end', justifyContent: 'center' },
});
