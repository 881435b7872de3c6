import { themeColor, widgetColors } from '@/components';

/** The few colours of the onboarding screens that the shared theme does not name. */
export const onboardingColors = {
  importButtonFill: '#F3F3FF',
  link: themeColor,
  warningBg: widgetColors.noticeRedBg,
  warningText: '#E5484D',
  errorText: '#E5484D',
  cardBorder: 'rgba(191, 194, 204, 0.5)',
  cardSelectedBorder: themeColor,
  tag: '#E8F1FF',
  tagText: '#3A6FF7',
  btc: '#F7931A',
  space: '#1E2BFF',
  doge: '#C2A633',
  artPale: '#E8E9FF',
  artMid: '#8F91FF',
} as const;
