import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { themeColor } from '../theme';

export interface RoundSimButtonProps {
  title?: string;
  event?: () => void;
  color?: string;
  textColor?: string;
  /** Applied before the built-in look: it can add margins but not change size, fill or radius. */
  roundStytle?: StyleProp<ViewStyle>;
  /** A disabled button ignores presses and says so to assistive technology; callers dim it. */
  disabled?: boolean;
  testID?: string;
}

export interface RoundSimButtonFleeProps extends Omit<RoundSimButtonProps, 'roundStytle'> {
  /** Applied after the built-in look, so it can change height, width, radius and fill. */
  style?: StyleProp<ViewStyle>;
}

export function RoundSimButton({ title, event, color = themeColor, textColor = themeColor, roundStytle, disabled, testID }: RoundSimButtonProps) {
  return (
    <Pressable
      testID={testID ?? 'round-button'}
      accessibilityRole="button"
      disabled={disabled}
      onPress={event}
      style={[roundStytle, styles.button, { backgroundColor: color }]}
    >
      <Text style={[styles.title, { color: textColor }]}>{title}</Text>
    </Pressable>
  );
}

export function RoundSimButtonFlee({ title, event, color = themeColor, textColor = themeColor, style, disabled, testID }: RoundSimButtonFleeProps) {
  return (
    <Pressable
      testID={testID ?? 'round-button'}
      accessibilityRole="button"
      disabled={disabled}
      onPress={event}
      style={[styles.button, { backgroundColor: color }, style]}
    >
      <Text style={[styles.title, { color: textColor }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 48,
    borderRadius: 23,
    marginBottom: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16 },
});
