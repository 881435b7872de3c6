/*
 * Gives the wallets screens their colours by role, taken from the shared palette except one
 * literal.
 */
import { grayNormalColor, litterWhittleBgColor, themeColor, widgetColors } from '@/components';

export const walletsColors = {
  card: litterWhittleBgColor,
  deleteActive: widgetColors.toastError,
  deleteIdle: grayNormalColor,
  accent: themeColor,
  artPale: '#E8E9FF',
  icon: widgetColors.text,
} as const;
