export { FeeRateSheet, FeeRateRow } from './FeeRateSheet';
export type { FeeRateSheetProps } from './FeeRateSheet';
export { FeeRateSheetIds } from './FeeRateSheet.testIds';
export { useFeeRateSheet } from './useFeeRateSheet';
export type { FeeRateSheetOptions, FeeRateSheetState } from './useFeeRateSheet';
