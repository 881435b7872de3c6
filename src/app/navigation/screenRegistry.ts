import type { ComponentType } from 'react';
import type { StackRouteName, TabRouteName } from '../routes';
import {
  CongratulationsPage,
  ImportWalletFirstPage,
  ImportWalletMvcPathNextPage,
  ImportWalletNetPage,
  ImportWalletNetWorkPage,
  ImportWalletPage,
  ImportWalletSelectAddressPage,
  PasswordPage,
  SendBtcConfirmPage,
  SetPasswordPage,
  SplashPage,
  WelcomeWalletPage,
} from '@/screens/onboarding';
import {
  AssetsBtcDetailPage,
  AssetsDogeDetailPage,
  AssetsMvcDetailPage,
  AssetsMvcFtDetailPage,
  BRC20DetailPage,
  BtcMRC721RePage,
  MetaIDPage,
  MetaIDPinsPage,
} from '@/screens/assets';
import { HomePage, ReceivePage, SelectReceivePage } from '@/screens/home';
import {
  MergeFtPage,
  MergeSpacePage,
  SendBtcPage,
  SendBtcSuccessPage,
  SendDogePage,
  SendDogeSuccessPage,
  SendSelectAssertPage,
  SendSpacePage,
  SendSpaceSuccessPage,
  ToolkitPage,
} from '@/screens/send';
import { AboutPage, BackupPage, NetWorkPage, SecurityPage, SettingsPage } from '@/screens/settings';
import {
  AccountAddressPage,
  AddColdWalletPage,
  AddWalletPage,
  CongratulationsColdPage,
  WalletAccountDetailPage,
  WalletDetailPage,
  WalletDetelePage,
  WalletsPage,
} from '@/screens/wallets';
import {
  ColdAssetWalletPage,
  ColdWalletPage,
  HomeColdPage,
  ReceiveColdPage,
  ScanPage,
  SendColdBtcPrePage,
} from '@/screens/cold';
import { DappsPage, DiscoverPage, SmallPayAutoPage, WebsPage } from '@/screens/dapps';
import {
  BtcMRC721Page,
  BtcNftDetailPage,
  BtcNftMRC721DetailPage,
  BtcNftTransferPage,
  MetaIDPinsDetails,
  Mrc20DetailPage,
  Mrc721NftListPage,
  PinNftTransferPage,
  TransferBrc20Page,
} from '@/screens/tokens';
import { PlaceholderScreen } from './PlaceholderScreen';

// Screens receive their route and navigation handle; their own prop types vary per route.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenComponent = ComponentType<any>;

/**
 * The screen of each route that has one built. Each screen issue adds its entries here; a route
 * without an entry shows the placeholder.
 */
const builtScreens: Partial<Record<StackRouteName | TabRouteName, ScreenComponent>> = {
  SplashPage,
  WelcomeWalletPage,
  SetPasswordPage,
  CongratulationsPage,
  PasswordPage,
  SendBtcConfirmPage,
  ImportWalletNetPage,
  ImportWalletNetWorkPage,
  ImportWalletSelectAddressPage,
  ImportWalletMvcPathNextPage,
  ImportWalletPage,
  ImportWalletFirstPage,
  HomePage,
  SelectReceivePage,
  ReceivePage,
  AssetsMvcDetailPage,
  AssetsDogeDetailPage,
  AssetsBtcDetailPage,
  AssetsMvcFtDetailPage,
  BRC20DetailPage,
  MetaIDPage,
  MetaIDPinsPage,
  BtcMRC721RePage,
  SendSelectAssertPage,
  SendSpacePage,
  SendBtcPage,
  SendDogePage,
  SendBtcSuccessPage,
  SendSpaceSuccessPage,
  SendDogeSuccessPage,
  ToolkitPage,
  MergeSpacePage,
  MergeFtPage,
  SettingsPage,
  NetWorkPage,
  BackupPage,
  SecurityPage,
  AboutPage,
  WalletsPage,
  AddWalletPage,
  AddColdWalletPage,
  CongratulationsColdPage,
  WalletDetelePage,
  WalletDetailPage,
  WalletAccountDetailPage,
  AccountAddressPage,
  HomeColdPage,
  ColdAssetWalletPage,
  ColdWalletPage,
  ReceiveColdPage,
  ScanPage,
  SendColdBtcPrePage,
  WebsPage,
  DappsPage,
  DiscoverPage,
  SmallPayAutoPage,
  Mrc20DetailPage,
  Mrc721NftListPage,
  BtcNftMRC721DetailPage,
  BtcMRC721Page,
  MetaIDPinsDetails,
  BtcNftDetailPage,
  BtcNftTransferPage,
  PinNftTransferPage,
  TransferBrc20Page,
};

export function screenFor(name: StackRouteName | TabRouteName): ScreenComponent {
  return builtScreens[name] ?? PlaceholderScreen;
}
