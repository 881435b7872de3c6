/* eslint-disable @typescript-eslint/no-require-imports -- start-up screens load on first use */
import type { StackRouteName, TabRouteName } from '../routes';
import { later, now, type ScreenComponent, type ScreenLoader } from './lazyScreen';
import { PlaceholderScreen } from './PlaceholderScreen';

// Start-up folders are required when one of their screens is first drawn; the others load as chunks
// of their own. Add a screen with one line below.
const onboarding = () => require('@/screens/onboarding') as typeof import('@/screens/onboarding');
/**
 * Runs only when a load is asked for, but `later` registers that load as soon as the table below
 * is built. Importing this module is therefore what gives preloadScreens its list. The home tab's
 * asset lists bypass this folder index, so they do not pull the detail pages into start-up.
 */
const assets = () => import('@/screens/assets');
/**
 * Synchronous, so ReceivePage and SelectReceivePage draw at once with no empty moment. The cast
 * gives `now` the folder's type, which lets it reject a name that is not an exported screen.
 */
const home = () => require('@/screens/home') as typeof import('@/screens/home');
/**
 * The HomePage route goes through this wrapper and not straight to the home folder, because the
 * wrapper passes the asset lists in as `assetTabs`.
 */
const homeScreen = () => require('./HomeScreen') as typeof import('./HomeScreen');
/**
 * A route's name does not tell its folder: ToolkitPage and the merge pages are here, while
 * SendBtcConfirmPage comes from onboarding and SendSuccessPage from tokens.
 */
const send = () => import('@/screens/send');
/**
 * Holds SettingsPage, which is a tab. If that tab is opened before the chunk has arrived, it stays
 * empty until the load finishes and sets the screen.
 */
const settings = () => import('@/screens/settings');
/**
 * A failed load clears the entry's pending promise, so the next request calls this import again
 * instead of getting the old failure back.
 */
const wallets = () => import('@/screens/wallets');
/**
 * Includes HomeColdPage, the home tab of the cold mode. Unlike HomePage it is loaded apart, so it
 * can draw empty for a moment when it is the first thing shown.
 */
const cold = () => import('@/screens/cold');
/**
 * DappsPage is drawn both as a tab and as a stack screen. Both get the same wrapper component,
 * since `later` creates it once per entry, but each drawing has its own state.
 */
const dapps = () => import('@/screens/dapps');
/**
 * Many entries share this folder, and each keeps its own `loaded` and `pending`. The module system
 * evaluates the folder once, so the repeated imports cost no second evaluation.
 */
const tokens = () => import('@/screens/tokens');

/**
 * The screen of each route that has one built, one line per route. A route without an entry shows
 * the placeholder.
 */
const builtScreens: Partial<Record<StackRouteName | TabRouteName, ScreenLoader>> = {
  SplashPage: now(onboarding, 'SplashPage'),
  WelcomeWalletPage: now(onboarding, 'WelcomeWalletPage'),
  SetPasswordPage: now(onboarding, 'SetPasswordPage'),
  CongratulationsPage: now(onboarding, 'CongratulationsPage'),
  PasswordPage: now(onboarding, 'PasswordPage'),
  SendBtcConfirmPage: now(onboarding, 'SendBtcConfirmPage'),
  ImportWalletNetPage: now(onboarding, 'ImportWalletNetPage'),
  ImportWalletNetWorkPage: now(onboarding, 'ImportWalletNetWorkPage'),
  ImportWalletSelectAddressPage: now(onboarding, 'ImportWalletSelectAddressPage'),
  ImportWalletMvcPathNextPage: now(onboarding, 'ImportWalletMvcPathNextPage'),
  ImportWalletPage: now(onboarding, 'ImportWalletPage'),
  ImportWalletFirstPage: now(onboarding, 'ImportWalletFirstPage'),
  HomePage: now(homeScreen, 'HomeScreen'),
  SelectReceivePage: now(home, 'SelectReceivePage'),
  ReceivePage: now(home, 'ReceivePage'),
  AssetsMvcDetailPage: later(assets, 'AssetsMvcDetailPage'),
  AssetsDogeDetailPage: later(assets, 'AssetsDogeDetailPage'),
  AssetsBtcDetailPage: later(assets, 'AssetsBtcDetailPage'),
  AssetsMvcFtDetailPage: later(assets, 'AssetsMvcFtDetailPage'),
  BRC20DetailPage: later(assets, 'BRC20DetailPage'),
  MetaIDPage: later(assets, 'MetaIDPage'),
  MetaIDPinsPage: later(assets, 'MetaIDPinsPage'),
  BtcMRC721RePage: later(assets, 'BtcMRC721RePage'),
  SendSelectAssertPage: later(send, 'SendSelectAssertPage'),
  SendSpacePage: later(send, 'SendSpacePage'),
  SendBtcPage: later(send, 'SendBtcPage'),
  SendDogePage: later(send, 'SendDogePage'),
  SendBtcSuccessPage: later(send, 'SendBtcSuccessPage'),
  SendSpaceSuccessPage: later(send, 'SendSpaceSuccessPage'),
  SendDogeSuccessPage: later(send, 'SendDogeSuccessPage'),
  ToolkitPage: later(send, 'ToolkitPage'),
  MergeSpacePage: later(send, 'MergeSpacePage'),
  MergeFtPage: later(send, 'MergeFtPage'),
  SettingsPage: later(settings, 'SettingsPage'),
  NetWorkPage: later(settings, 'NetWorkPage'),
  BackupPage: later(settings, 'BackupPage'),
  SecurityPage: later(settings, 'SecurityPage'),
  AboutPage: later(settings, 'AboutPage'),
  WalletsPage: later(wallets, 'WalletsPage'),
  AddWalletPage: later(wallets, 'AddWalletPage'),
  AddColdWalletPage: later(wallets, 'AddColdWalletPage'),
  CongratulationsColdPage: later(wallets, 'CongratulationsColdPage'),
  WalletDetelePage: later(wallets, 'WalletDetelePage'),
  WalletDetailPage: later(wallets, 'WalletDetailPage'),
  WalletAccountDetailPage: later(wallets, 'WalletAccountDetailPage'),
  AccountAddressPage: later(wallets, 'AccountAddressPage'),
  HomeColdPage: later(cold, 'HomeColdPage'),
  ColdAssetWalletPage: later(cold, 'ColdAssetWalletPage'),
  ColdWalletPage: later(cold, 'ColdWalletPage'),
  ReceiveColdPage: later(cold, 'ReceiveColdPage'),
  ScanPage: later(cold, 'ScanPage'),
  SendColdBtcPrePage: later(cold, 'SendColdBtcPrePage'),
  WebsPage: later(dapps, 'WebsPage'),
  DappsPage: later(dapps, 'DappsPage'),
  DiscoverPage: later(dapps, 'DiscoverPage'),
  SmallPayAutoPage: later(dapps, 'SmallPayAutoPage'),
  Mrc20DetailPage: later(tokens, 'Mrc20DetailPage'),
  Mrc721NftListPage: later(tokens, 'Mrc721NftListPage'),
  BtcNftMRC721DetailPage: later(tokens, 'BtcNftMRC721DetailPage'),
  BtcMRC721Page: later(tokens, 'BtcMRC721Page'),
  MetaIDPinsDetails: later(tokens, 'MetaIDPinsDetails'),
  BtcNftDetailPage: later(tokens, 'BtcNftDetailPage'),
  BtcNftTransferPage: later(tokens, 'BtcNftTransferPage'),
  PinNftTransferPage: later(tokens, 'PinNftTransferPage'),
  TransferBrc20Page: later(tokens, 'TransferBrc20Page'),
  TransferBrc20FirstPage: later(tokens, 'TransferBrc20FirstPage'),
  InscribeFirstPage: later(tokens, 'InscribeFirstPage'),
  InscribePrePage: later(tokens, 'InscribePrePage'),
  InscribeTransferPage: later(tokens, 'InscribeTransferPage'),
  InscribeSuccessPage: later(tokens, 'InscribeSuccessPage'),
  SendSuccessPage: later(tokens, 'SendSuccessPage'),
  SendMrc20Page: later(tokens, 'SendMrc20Page'),
  SendSuccessNormalPage: later(tokens, 'SendSuccessNormalPage'),
  MvcNftListPage: later(tokens, 'MvcNftListPage'),
  MvcNftDetailPage: later(tokens, 'MvcNftDetailPage'),
  SendMvcFtPage: later(tokens, 'SendMvcFtPage'),
  TransferMvcNftPage: later(tokens, 'TransferMvcNftPage'),
  ShowBuzzPage: later(tokens, 'ShowBuzzPage'),
};

/** The screen of a route; called when the route is first drawn, so its module loads then. */
export function screenFor(name: StackRouteName | TabRouteName): ScreenComponent {
  // Looks up the loader, then calls it. A `now` entry requires its folder here and returns the
  // real screen; a `later` entry returns its wrapper without starting the load, which begins in
  // the wrapper's effect or in preloadScreens. Repeated calls for a route give the same component,
  // and that must stay so: React remounts a screen whose component type changes, losing its state.
  // A route with no entry skips the call and falls through to the placeholder.
  return builtScreens[name]?.() ?? PlaceholderScreen;
}
