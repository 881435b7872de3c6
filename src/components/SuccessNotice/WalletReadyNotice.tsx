import Svg, { Circle, Path } from 'react-native-svg';
import { useTranslation } from '@/i18n';
import { themeColor, widgetColors } from '../theme';
import { SuccessNotice, useSuccessHeadline, type SuccessNoticeIds } from './SuccessNotice';

/** A tick in a disc. */
function SuccessArt({ size = 200 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200">
      <Circle cx={100} cy={100} r={92} fill={widgetColors.artPale} />
      <Circle cx={100} cy={100} r={62} fill={themeColor} />
      <Path d="M70 102l20 20 40-42" stroke={widgetColors.white} strokeWidth={12} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export type WalletReadyNoticeProps = {
  /** The road name the screen was opened with ("Successfully created", "Imported Successfully"). */
  type: string | undefined;
  /** Start and back both leave through here. */
  onStart: () => void;
  testIDs: SuccessNoticeIds;
};

/** The end of a wallet creation or import: the tick, the road's headline and the start button. */
export function WalletReadyNotice({ type, onStart, testIDs }: WalletReadyNoticeProps) {
  const { t } = useTranslation();
  const headline = useSuccessHeadline(type);
  return (
    <SuccessNotice
      art={<SuccessArt />}
      headline={headline}
      notice={t('w_success_notice')}
      startTitle={t('w_start_tarquel')}
      onStart={onStart}
      onBack={onStart}
      testIDs={testIDs}
    />
  );
}
