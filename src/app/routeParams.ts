/*
 * Types the parameters of the app's routes for the compiler; nothing declared here exists at run
 * time. The interface holds the stack routes that take values, and the two exported maps are
 * derived from the unions of route names. The stack map looks a name up in the interface and falls
 * back to undefined, while the tab map is undefined throughout. The "Tabs" entry nests the tab
 * map, which ties the two together.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackRouteName, TabRouteName } from './routes';

/** A whole record handed from one screen to the next (a token, an NFT, a send result). */
export type RouteRecord = Record<string, unknown>;

/**
 * The amount travels as text, so a caller that holds a number has to format it first. The symbol
 * may be absent.
 */
export interface SendResultParam {
  txid: string;
  chain: string;
  amount: string;
  address: string;
  symbol?: string;
}

/** Parameters of the stack routes that take any; every other stack route takes none. */
interface StackParamsWithValues {
  /**
   * Undefined is accepted too, so the tabs can be opened without naming one of them.
   */
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  SetPasswordPage: { type: 'create' | 'import' | 'change' };
  CongratulationsPage: { type: string };
  ImportWalletNetPage: { type: 'hot' | 'cold' };
  ImportWalletMvcPathNextPage: { isDefault: boolean };
  ReceivePage: { myCoinType: 'BTC' | 'SPACE' | 'DOGE' };
  AssetsMvcDetailPage: { myCoinType: 'SPACE' };
  AssetsDogeDetailPage: { myCoinType: 'DOGE' };
  AssetsBtcDetailPage: { myCoinType: 'BTC' };
  AssetsMvcFtDetailPage: { mvcFtData: RouteRecord };
  BRC20DetailPage: { brc20: RouteRecord };
  SendBtcSuccessPage: { result: SendResultParam };
  SendSpaceSuccessPage: { result: SendResultParam };
  SendDogeSuccessPage: { result: SendResultParam };
  WebsPage: { url: string; icon?: string };
  MvcNftListPage: { myObject: { codehash: string; genesis: string } };
  MvcNftDetailPage: { myObject: RouteRecord };
  TransferMvcNftPage: { myObject: RouteRecord };
  SendMvcFtPage: { mvcFtData: RouteRecord };
  SendSuccessPage: { result: SendResultParam };
  TransferBrc20FirstPage: { brc20: RouteRecord };
  InscribeFirstPage: { brc20: RouteRecord };
  InscribePrePage: { inscribePre: RouteRecord; brc20: RouteRecord; amount: string; fileName: string };
  InscribeTransferPage: { transRes: RouteRecord; amount: string; ticker: string; fileName: string; orderID: string };
  InscribeSuccessPage: { fileName: string };
  TransferBrc20Page: { tokenTransfer: RouteRecord };
  BtcNftDetailPage: { nftDetail: RouteRecord };
  BtcNftTransferPage: { nftDetail: RouteRecord; type?: string };
  Mrc20DetailPage: { mrc20Data: RouteRecord };
  SendMrc20Page: { mrc20Data: RouteRecord };
  SendSuccessNormalPage: { result: SendResultParam };
  MetaIDPinsDetails: { nftDetail: RouteRecord };
  PinNftTransferPage: { nftDetail: RouteRecord; type?: string };
  BtcNftMRC721DetailPage: { nftDetail: RouteRecord };
  Mrc721NftListPage: { myObject: { pinID: string } };
  WalletDetailPage: { postion: number };
  WalletDetelePage: { postion: number };
  WalletAccountDetailPage: { PositionWallet: { walletIndex: number; accountIndex: number } };
  /**
   * The chain is the literal 'btc', so handing over a result of another chain does not compile.
   */
  SendColdBtcPrePage: { result: { chain: 'btc'; rawTx: string } };
  CongratulationsColdPage: { type: string };
}

/**
 * A new stack route name turns up here by itself, without parameters until the interface gets an
 * entry for it. ReceivePage, for example, resolves to its myCoinType object, and SplashPage, which
 * has no entry, to undefined.
 */
export type RootStackParamList = {
  [K in StackRouteName]: K extends keyof StackParamsWithValues ? StackParamsWithValues[K] : undefined;
};

export type TabParamList = { [K in TabRouteName]: undefined };
