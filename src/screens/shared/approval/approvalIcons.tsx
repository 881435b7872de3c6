import Svg, { Path, type SvgProps } from 'react-native-svg';
import { themeColor, widgetColors } from '@/components';

const BADGE_FILL = '#4b90cd';

// Ten-pointed seal centred in the wide view box, about 460 wide and 440 high.
function sealPoints(): string {
  const cx = 420.945;
  const cy = 297.64;
  const points: string[] = [];
  for (let i = 0; i < 20; i += 1) {
    const angle = (Math.PI * i) / 10 - Math.PI / 2;
    const radius = i % 2 === 0 ? 225 : 190;
    points.push(`${(cx + radius * Math.cos(angle) * 1.02).toFixed(2)},${(cy + radius * Math.sin(angle) * 0.98).toFixed(2)}`);
  }
  return `M${points.join('L')}Z`;
}

const SEAL_PATH = sealPoints();
const CHECK_PATH = 'M330 300 L395 365 L520 235 L495 210 L395 312 L355 275 Z';

/** Badge with a check mark that leads each description row of an approval. */
export function CheckBadgeIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 841.89 595.28" fill={BADGE_FILL} {...props}>
      <Path d={SEAL_PATH} />
      <Path d={CHECK_PATH} fill={widgetColors.white} />
    </Svg>
  );
}

function chevron(d: string) {
  return function Chevron(props: SvgProps) {
    return (
      <Svg {...props} viewBox="0 0 16 16" fill="none">
        <Path d={d} stroke="currentColor" strokeWidth={1} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    );
  };
}

export const ChevronLeftIcon = chevron('M11 2 L5 8 L11 14');
export const ChevronRightIcon = chevron('M5 2 L11 8 L5 14');
export const ChevronDoubleRightIcon = chevron('M4 2 L10 8 L4 14 M8 2 L14 8 L8 14');

/** An X of two bars in the caller's colour. */
export function CloseIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 10 10" fill="none" {...props}>
      <Path d="M1 1 L9 9 M9 1 L1 9" stroke="currentColor" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** Corner mark of the selected fee card. */
export function SelectActiveIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 20 20" {...props}>
      <Path d="M0 0 H14 A6 6 0 0 1 20 6 V20 H6 A6 6 0 0 1 0 14 Z" fill={themeColor} />
      <Path d="M5 10 L9 14 L15 6" stroke={widgetColors.white} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
