export {
  parseToSat,
  parseToSpace,
  formatToDecimal,
  caculateToSatDecimal,
  removeTrailingZeros,
  removeTrailingZeros2,
} from './amounts';
export { nextAmountFieldText } from './amountField';
export { isEmpty, isNotEmpty } from './emptiness';
export { getRandomID, getRandomColorList } from './randomIds';
export { formatTime } from './formatTime';
export {
  openBrowser,
  goToWebScan,
  webScanUrl,
  getShowImageUrl,
  getMetaidContentUrl,
  getMetafileOriginalUrl,
  checkImage,
} from './links';
