import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

const HEX_DIGITS = '0123456789ABCDEF';

/** "#" and six hex digits, each drawn uniformly; avatar colours are decoration only. */
export function randomAvatarColor(): string {
  let out = '#';
  for (let i = 0; i < 6; i++) out += HEX_DIGITS[Math.floor(Math.random() * 16)];
  return out;
}

export interface GradientAvatarProps {
  userStyle?: StyleProp<ViewStyle>;
  /**
   * Two colours, top-left and bottom-right. An empty list is filled in place with two random
   * colours, so a list the caller keeps shows the same avatar on later draws.
   */
  defaultAvatarColor?: string[];
}

export function GradientAvatar({ userStyle, defaultAvatarColor = [] }: GradientAvatarProps) {
  if (defaultAvatarColor.length === 0) defaultAvatarColor.push(randomAvatarColor(), randomAvatarColor());
  const from = defaultAvatarColor[0];
  const to = defaultAvatarColor[1] ?? from;
  return (
    <LinearGradient
      testID="gradient-avatar"
      colors={[from, to]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.circle, userStyle]}
    />
  );
}

const styles = StyleSheet.create({
  circle: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
});
