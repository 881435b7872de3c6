import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { themeColor, widgetColors } from '@/components';
import { onboardingColors } from './onboardingTheme';

/** The app mark: a rounded square with a stylised "T". */
export function BrandMark({ size = 96 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96">
      <Rect x={0} y={0} width={96} height={96} rx={24} fill={themeColor} />
      <Path d="M26 30h44v10H53v32H43V40H26z" fill={widgetColors.white} />
    </Svg>
  );
}

/** Welcome picture, 300 by 253: the mark over two soft circles. */
export function WelcomeArt() {
  return (
    <Svg width={300} height={253} viewBox="0 0 300 253">
      <Circle cx={150} cy={126} r={118} fill={onboardingColors.artPale} />
      <Circle cx={150} cy={126} r={80} fill={onboardingColors.artMid} opacity={0.35} />
      <Rect x={102} y={78} width={96} height={96} rx={24} fill={themeColor} />
      <Path d="M128 108h44v10h-17v32h-10v-32h-17z" fill={widgetColors.white} />
    </Svg>
  );
}

/** A coin badge: a filled circle with the chain's letter. */
export function ChainBadge({ letter, color, size = 36 }: { letter: string; color: string; size?: number }) {
  const r = size / 2;
  // One path per letter keeps the badge free of font loading.
  const glyphs: Record<string, string> = {
    B: 'M-5-8h6a4 4 0 010 8h-6zm0 8h7a4 4 0 010 8h-7z',
    S: 'M5-6a5 3 0 00-10 0c0 6 10 3 10 9a5 3 0 01-10 0',
    D: 'M-5-8h4a8 8 0 010 16h-4z',
  };
  return (
    <Svg width={size} height={size} viewBox={`${-r} ${-r} ${size} ${size}`}>
      <Circle cx={0} cy={0} r={r} fill={color} />
      <Path d={glyphs[letter] ?? ''} stroke={widgetColors.white} strokeWidth={2.5} fill="none" transform={`scale(${size / 36})`} />
    </Svg>
  );
}
