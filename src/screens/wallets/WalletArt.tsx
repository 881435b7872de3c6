/*
 * Draws the pictures of the wallet screens as SVG, coloured from the shared theme and the wallets
 * palette. Each picture has a fixed viewBox, so its coordinates stay the same and the size
 * property scales the whole drawing. Later shapes paint over earlier ones.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { themeColor, widgetColors } from '@/components';
import { walletsColors } from './walletsTheme';

/** A wallet: a rounded body with a clasp. */
export function WalletArt({ size = 120 }: { size?: number }) {
  // The clasp must follow the body to lie on top of it. It ends at x 98 (68 + 30), 4 units past
  // the body's edge at 94.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={56} fill={walletsColors.artPale} />
      <Rect x={26} y={38} width={68} height={48} rx={10} fill={themeColor} />
      <Rect x={68} y={52} width={30} height={20} rx={6} fill={widgetColors.white} />
      <Circle cx={78} cy={62} r={4} fill={themeColor} />
    </Svg>
  );
}

/** A new key: a plus in a circle. */
export function CreateArt({ size = 64 }: { size?: number }) {
  // Both strokes run from 18 to 46, so they cross at 32, the circle's centre.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={30} fill={walletsColors.artPale} />
      <Path d="M32 18v28M18 32h28" stroke={themeColor} strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}

/** An import: an arrow into a tray. */
export function ImportArt({ size = 64 }: { size?: number }) {
  // Without fill "none" SVG would fill the open arrow and tray outlines.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={30} fill={walletsColors.artPale} />
      <Path d="M32 14v24M22 28l10 10 10-10M18 44v6h28v-6" stroke={themeColor} strokeWidth={5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The delete warning: a bin. */
export function DeleteArt({ size = 160 }: { size?: number }) {
  // The lid ends at y 54 and the bin starts at 56, which leaves a 2 unit gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 160 160">
      <Circle cx={80} cy={80} r={74} fill={walletsColors.artPale} />
      <Rect x={52} y={56} width={56} height={64} rx={8} fill={walletsColors.deleteActive} />
      <Rect x={44} y={44} width={72} height={10} rx={5} fill={walletsColors.deleteActive} />
      <Path d="M68 70v38M80 70v38M92 70v38" stroke={widgetColors.white} strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}
