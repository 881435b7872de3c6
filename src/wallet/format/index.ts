export {
  parseToSat,
  parseToSpace,
  formatToDecimal,
  caculateToSatDecimal,
  removeTrailingZeros,
  removeTrailingZeros2,
} from './amounts';
export { nextAmountFieldText } from './amountField';
export {
  UNKNOWN_FIGURE,
  usdValueText,
  usdTotalText,
  amountText,
  exactCoinText,
  satsToCoinText,
  tokenAmountText,
  signedText,
  sumOfFigures,
  tokenPlaces,
  mrc20HoldingText,
} from './displayFigures';
export { isEmpty, isNotEmpty, textOf } from './emptiness';
export { getRandomID, getRandomColorList } from './randomIds';
export { formatTime } from './formatTime';
export type { OpenBrowserResult } from './links';
export {
  openBrowser,
  goToWebScan,
  webScanUrl,
  getShowImageUrl,
  getMetaidContentUrl,
  getMetafileOriginalUrl,
  checkImage,
} from './links';
