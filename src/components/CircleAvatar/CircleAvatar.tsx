/*
 * Draws a round avatar, either from an image address or as a letter on a coloured disc. Neither
 * component switches to the other: the caller hears of a failed image through event and renders
 * the letter version itself.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { themeColor, widgetColors } from '../theme';

export interface CircleAvatarProps {
  /**
   * Missing or empty, the image gets no source at all instead of an empty uri.
   */
  imageUrl?: string;
  widthC?: number;
  heightC?: number;
  /** Called when the image fails to load; callers switch to `CircleAvatarLetter` there. */
  event?: () => void;
}

export interface CircleAvatarLetterProps {
  letterStr?: string;
  widthC?: number;
  heightC?: number;
}

export function CircleAvatar({ imageUrl, widthC = 50, heightC = 50, event }: CircleAvatarProps) {
  // Half the shorter side gives a full circle for a square, 50 by 50 giving 25; a 60 by 40 box
  // gets 20 and becomes a pill.
  const radius = Math.min(widthC, heightC) / 2;
  return (
    <Image
      testID="circle-avatar"
      source={imageUrl ? { uri: imageUrl } : undefined}
      onError={() => event?.()}
      style={{ width: widthC, height: heightC, borderRadius: radius, overflow: 'hidden' }}
    />
  );
}

/**
 * The whole string is shown, not just its first character: "ab" becomes "AB". The font size stays
 * 16 whatever the disc size, so callers should pass a single letter.
 */
export function CircleAvatarLetter({ letterStr = '', widthC = 50, heightC = 50 }: CircleAvatarLetterProps) {
  const radius = Math.min(widthC, heightC) / 2;
  return (
    <View testID="circle-avatar-letter" style={[styles.disc, { width: widthC, height: heightC, borderRadius: radius }]}>
      <Text style={styles.letter}>{letterStr.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: themeColor, alignItems: 'center', justifyContent: 'center' },
  letter: { color: widgetColors.white, fontWeight: 'bold', fontSize: 16 },
});
