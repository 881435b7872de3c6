export { AssetsBtcDetailPage } from './AssetsBtcDetailPage';
export { AssetsMvcDetailPage } from './AssetsMvcDetailPage';
export { AssetsDogeDetailPage } from './AssetsDogeDetailPage';
export { AssetsMvcFtDetailPage } from './AssetsMvcFtDetailPage';
export { BRC20DetailPage, Brc20DetailIds } from './BRC20DetailPage';
export { MetaIDPage } from './MetaIDPage';
export { MetaIDPinsPage } from './MetaIDPinsPage';
export { BtcMRC721RePage } from './BtcMRC721RePage';
