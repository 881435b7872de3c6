export { HomePage } from './HomePage';
export type { HomePageProps } from './HomePage';
export type { AssetTabBodies } from './HomeTopTabs';
export { ReceivePage } from './ReceivePage';
export { SelectReceivePage } from './SelectReceivePage';
