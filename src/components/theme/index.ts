export {
  themeColor,
  grayNormalColor,
  normalColor,
  inputNormalBgColor,
  litterWhittleBgColor,
  semiTransparentGray,
  widgetColors,
  dravixCode,
  setDravixCode,
  isDravixOn,
  metaStyles,
  PHONE_MAX_WIDTH,
} from './theme';
