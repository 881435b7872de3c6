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
} from './theme';
