export { WalletsPage } from './WalletsPage';
export { AddWalletPage } from './AddWalletPage';
export { AddColdWalletPage } from './AddColdWalletPage';
export { CongratulationsColdPage } from './CongratulationsColdPage';
export { WalletDetelePage } from './WalletDetelePage';
export { WalletDetailPage } from './WalletDetailPage';
export { WalletAccountDetailPage } from './WalletAccountDetailPage';
export { AccountAddressPage } from './AccountAddressPage';
