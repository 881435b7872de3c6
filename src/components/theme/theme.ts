import { StyleSheet } from 'react-native';

export const themeColor = '#171AFF';
export const grayNormalColor = '#909399';
export const normalColor = '#303133';
export const inputNormalBgColor = 'rgba(191, 194, 204, 0.5)';
export const litterWhittleBgColor = '#F5F7F9';
export const semiTransparentGray = 'rgba(229, 229, 229, 0.7)';

/** Colours of the shared widgets; nothing outside the theme spells a colour. */
/** The web build's phone column is never wider than this; screens size their content within it. */
export const PHONE_MAX_WIDTH = 420;

export const widgetColors = {
  white: '#FFFFFF',
  transparent: 'transparent',
  black: '#000000',
  text: '#333333',
  textDark: '#303133',
  textGrey: '#999999',
  textMid: '#666666',
  divider: 'rgba(191, 194, 204, 0.5)',
  frame: '#E4E7ED',
  artPale: '#E8E9FF',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  overlayBox: 'rgba(0, 0, 0, 0.7)',
  dot: '#303133',
  indicatorStart: '#72F5F6',
  indicatorEnd: '#171AFF',
  noticeRedBg: '#FDF6F6',
  toastInfo: '#303133',
  toastSuccess: '#1E9E5A',
  toastError: '#E5484D',
  tabInactive: '#909399',
  /** Band of an item that waits for its block. */
  pending: '#F5A623',
} as const;

/**
 * The value the payment-features switch `isDravix` is compared with. Exported as a live binding,
 * so readers see the value set by `setDravixCode`.
 */
export let dravixCode = 1;

export function setDravixCode(value: number): void {
  dravixCode = value;
}

/** True while the payment features (DApps tab, Swap and Bridge) are on. */
export function isDravixOn(isDravix: number | undefined): boolean {
  return isDravix === dravixCode;
}

export const metaStyles = StyleSheet.create({
  parentContainer: { flex: 1, backgroundColor: widgetColors.white },
  centerContainer: {
    flex: 1,
    backgroundColor: widgetColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 20,
  },
  varContainer: { flex: 1 },
  verMarginContainer: { flex: 1, margin: 20 },
  rowContainer: { flexDirection: 'row' },
  rowMarginContainer: { flexDirection: 'row', margin: 20 },
  rowCenterContainer: { flexDirection: 'row', alignItems: 'center' },
  tabImage: { width: 20, height: 20 },
  grayText99: { color: '#999999', fontSize: 14 },
  grayTextSmall66: { color: '#666666', fontSize: 14 },
  grayTextdefault66: { color: '#666666', fontSize: 16 },
  blueText: { color: themeColor, fontSize: 14 },
  titleText: { color: '#333333', fontSize: 18, fontWeight: 'bold' },
  bigLargeDefaultText: { color: '#333333', fontSize: 30, fontWeight: 'bold' },
  largeDefaultText: { color: '#333333', fontSize: 21, fontWeight: 'bold', lineHeight: 30 },
  largeDefaultLittleText: { color: '#333333', fontSize: 18, fontWeight: 'bold', lineHeight: 30 },
  defaultText18: { color: '#333333', fontSize: 18 },
  defaultText: { color: '#333333', fontSize: 16 },
  smallDefaultText: { color: '#333333', fontSize: 14, lineHeight: 20 },
  smallGrayText: { color: '#999999' },
  textInputDefault: {
    marginTop: 10,
    borderRadius: 8,
    backgroundColor: semiTransparentGray,
    color: '#333333',
    fontSize: 14,
    padding: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  textInputBorderLine: {
    marginTop: 10,
    borderRadius: 8,
    backgroundColor: widgetColors.white,
    borderWidth: 1,
    borderColor: themeColor,
    color: '#333333',
    fontSize: 14,
    padding: 10,
  },
  noticeRed: {
    borderRadius: 8,
    backgroundColor: widgetColors.noticeRedBg,
    fontSize: 14,
    textAlignVertical: 'top',
    marginTop: 20,
    paddingHorizontal: 10,
    paddingVertical: 15,
  },
  lineBgRadius: { borderWidth: 1, borderColor: inputNormalBgColor, borderRadius: 5, marginTop: 20 },
});
