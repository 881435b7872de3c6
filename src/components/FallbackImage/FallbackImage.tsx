import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { ImageBackground, StyleSheet, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';
import { CircleAvatar, CircleAvatarLetter } from '../CircleAvatar';
import { widgetColors } from '../theme';

/** Only these can be loaded as pictures; anything else would fail anyway, so it is not tried. */
function loadable(uri: string | null | undefined): uri is string {
  return typeof uri === 'string' && /^(https?:\/\/|data:image\/)/i.test(uri.trim());
}

/** Whether the picture at `uri` is known to have failed; a new `uri` is tried afresh. */
function useFailed(uri: string | null | undefined): [boolean, () => void] {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  return [!loadable(uri) || failedUri === uri, () => setFailedUri(uri ?? null)];
}

export interface ImageAvatarProps {
  imageUrl?: string | null;
  /** Shown on the letter avatar when there is no picture or it fails to load. */
  letter: string;
  size?: number;
  testID?: string;
}

/** A round icon (token, site) that falls back to the letter avatar, never to an empty circle. */
export function ImageAvatar({ imageUrl, letter, size = 40, testID }: ImageAvatarProps) {
  const [failed, fail] = useFailed(imageUrl);
  return (
    <View testID={testID}>
      {failed ? (
        <CircleAvatarLetter letterStr={letter.trim().charAt(0)} widthC={size} heightC={size} />
      ) : (
        <CircleAvatar imageUrl={imageUrl ?? undefined} widthC={size} heightC={size} event={fail} />
      )}
    </View>
  );
}

export interface FallbackPictureProps {
  uri?: string | null;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /** Drawn over the picture or the neutral stand-in alike (badges, captions). */
  children?: ReactNode;
  testID?: string;
}

/** A square picture (NFT, PIN, DApp cover) that shows a neutral stand-in instead of a blank when it cannot load. */
export function FallbackPicture({ uri, style, resizeMode = 'cover', children, testID }: FallbackPictureProps) {
  const [failed, fail] = useFailed(uri);
  if (failed) {
    return (
      <View testID={testID} style={[style, styles.standIn]}>
        <View style={styles.icon} testID={testID ? `${testID}-fallback` : 'picture-fallback'}>
          <Ionicons name="image-outline" size={28} color={widgetColors.textGrey} />
        </View>
        {children}
      </View>
    );
  }
  return (
    <ImageBackground testID={testID} source={{ uri: uri ?? undefined }} resizeMode={resizeMode} onError={fail} style={style}>
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  standIn: { backgroundColor: widgetColors.frame, overflow: 'hidden' },
  icon: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
