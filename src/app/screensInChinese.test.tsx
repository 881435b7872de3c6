/*
 * Renders the app's routes one by one in Chinese and fails on any Latin word that neither the
 * allow-list nor the fixtures explain. A route takes its parameters from the case table, is
 * rendered by `renderInChinese` with a filled wallet context, and its texts go through
 * `englishLeft`. Requests stay open while a test runs and are rejected when it ends. The closing
 * test feeds the checker a screen with a known English text, to show that an empty result means
 * something.
 */
import { Text, View } from 'react-native';
import { changeLanguage } from '@/i18n';
import { STACK_ROUTES, TAB_ROUTES, type StackRouteName, type TabRouteName } from './routes';
import { PlaceholderScreen } from './navigation/PlaceholderScreen';
import { screenFor } from './navigation/screenRegistry';
import { englishLeft, filledContext, renderInChinese } from './testing/chineseScreens';
import type { UserFields } from './context/UserProvider';

// Jest runs no dynamic imports: a screen loaded as a chunk in the app is taken from its folder here.
jest.mock('./navigation/lazyScreen', () => {
  // The rest of the module stays real; just `later` is replaced below.
  const actual = jest.requireActual('./navigation/lazyScreen');
  /* eslint-disable @typescript-eslint/no-require-imports */
  const folders = [
    require('@/screens/assets'),
    require('@/screens/send'),
    require('@/screens/settings'),
    require('@/screens/wallets'),
    require('@/screens/cold'),
    require('@/screens/dapps'),
    require('@/screens/tokens'),
  ] as Record<string, unknown>[];
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    ...actual,
    // The folder argument is ignored. The search waits until the returned function is called; the
    // first folder that exports the name wins, and an unknown name gives undefined.
    later: (_folder: unknown, name: string) => () => folders.find((folder) => name in folder)?.[name],
  };
});

// The services answer nothing: a screen shows what it shows while it waits, plus its own texts.
// When a test ends its open requests fail, so no request's time-out timer outlives the file.
const openRequests: Array<(reason: Error) => void> = [];
/**
 * Only the reject side of each promise is kept, so a request can end in no other way than through
 * the clean-up after the test.
 */
const pendingFetch = jest.fn(() => new Promise<Response>((_, reject) => openRequests.push(reject)));

beforeEach(() => {
  globalThis.fetch = pendingFetch as unknown as typeof fetch;
});

afterEach(() => {
  // `splice(0)` empties the list while handing out its entries, so the next test starts with none.
  // The error is the one React Native's fetch gives when the network is down.
  openRequests.splice(0).forEach((reject) => reject(new TypeError('Network request failed')));
});

afterAll(async () => {
  // Rendering switches the shared language to Chinese and does not switch it back.
  await changeLanguage('en');
});

const BTC = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
/**
 * Sixty-four hex digits, the length of a transaction id. The word check skips it as hex, and skips
 * `${TXID}i0` as an inscription id.
 */
const TXID = 'a'.repeat(64);
const RESULT = { txid: TXID, chain: 'btc', amount: '0.001', address: BTC, symbol: 'BTC' };
const BRC20 = { ticker: 'ordi', overallBalance: '10', transferableBalance: '2', availableBalance: '8' };
const MRC20 = { tick: 'metaid', mrc20Id: `${TXID}i0`, balance: '5', decimals: '8', tokenName: 'metaid' };
/**
 * The repeated "g" is not hex, yet it counts as data through the address pattern of the word
 * check; the repeated "c" already passes as hex.
 */
const MVC_FT = { name: 'TK', symbol: 'TK', genesis: 'g'.repeat(40), codeHash: 'c'.repeat(40), decimal: 8, confirmedString: '1', unconfirmedString: '0' };
const NFT = { id: `${TXID}i0`, inscriptionId: `${TXID}i0`, inscriptionNumber: 7, contentType: 'text/plain', contentSummary: 'hi', outputValue: 546, address: BTC };
const MVC_NFT = { codehash: 'c'.repeat(40), genesis: 'g'.repeat(40), tokenIndex: '0', name: 'Cat', icon: '', seriesName: 'Cats' };

/** Names and contents the fixtures above bring in as data. */
const FIXTURE_DATA = ['ordi', 'TK', 'Cat', 'Cats', 'hi', 'metaid'];

/**
 * `params` become the initial parameters of the route; `fields` are laid over the filled wallet
 * context.
 */
type Case = { params?: object; fields?: Partial<UserFields> };

/** What each route needs to show its content; a route missing here opens without parameters. */
const CASES: Partial<Record<StackRouteName | TabRouteName, Case>> = {
  SetPasswordPage: { params: { type: 'create' } },
  CongratulationsPage: { params: { type: 'Successfully created' } },
  ImportWalletNetPage: { params: { type: 'hot' } },
  ImportWalletMvcPathNextPage: { params: { isDefault: false } },
  ReceivePage: { params: { myCoinType: 'BTC' } },
  AssetsMvcDetailPage: { params: { myCoinType: 'SPACE' } },
  AssetsDogeDetailPage: { params: { myCoinType: 'DOGE' } },
  AssetsBtcDetailPage: { params: { myCoinType: 'BTC' } },
  AssetsMvcFtDetailPage: { params: { mvcFtData: MVC_FT } },
  BRC20DetailPage: { params: { brc20: BRC20 } },
  SendBtcSuccessPage: { params: { result: RESULT } },
  SendSpaceSuccessPage: { params: { result: { ...RESULT, chain: 'mvc', symbol: 'SPACE' } } },
  SendDogeSuccessPage: { params: { result: { ...RESULT, chain: 'doge', symbol: 'DOGE' } } },
  WebsPage: { params: { url: 'https://example.com' } },
  MvcNftListPage: { params: { myObject: MVC_NFT } },
  MvcNftDetailPage: { params: { myObject: MVC_NFT } },
  TransferMvcNftPage: { params: { myObject: MVC_NFT } },
  SendMvcFtPage: { params: { mvcFtData: MVC_FT } },
  SendSuccessPage: { params: { result: RESULT } },
  TransferBrc20FirstPage: { params: { brc20: BRC20 } },
  InscribeFirstPage: { params: { brc20: BRC20 } },
  InscribePrePage: {
    params: { inscribePre: { orderId: 'o-1', payAddress: BTC, needAmount: 2786, minerFee: 1000, serviceFee: 1000 }, brc20: BRC20, amount: '1', fileName: 'f' },
  },
  InscribeTransferPage: {
    params: { transRes: { rawTx: '00', fee: 300, payAddress: BTC, needAmount: 2786, ownAddress: BTC }, amount: '1', ticker: 'ordi', fileName: 'f', orderID: 'o-1' },
  },
  InscribeSuccessPage: { params: { fileName: 'f' } },
  TransferBrc20Page: { params: { tokenTransfer: { ...NFT, ticker: 'ordi', amount: '1' } } },
  BtcNftDetailPage: { params: { nftDetail: NFT } },
  BtcNftTransferPage: { params: { nftDetail: NFT } },
  Mrc20DetailPage: { params: { mrc20Data: MRC20 } },
  SendMrc20Page: { params: { mrc20Data: MRC20 } },
  SendSuccessNormalPage: { params: { result: RESULT } },
  MetaIDPinsDetails: { params: { nftDetail: { ...NFT, path: '/info/name', number: 3, popLv: 1 } } },
  PinNftTransferPage: { params: { type: 'pin', nftDetail: { ...NFT, itemPinId: 'item-pin' } } },
  BtcNftMRC721DetailPage: { params: { nftDetail: { ...NFT, showImage: '' } } },
  Mrc721NftListPage: { params: { myObject: { pinID: 'p1i0' } } },
  WalletDetailPage: { params: { postion: 0 } },
  WalletDetelePage: { params: { postion: 0 } },
  WalletAccountDetailPage: { params: { PositionWallet: { walletIndex: 0, accountIndex: 0 } } },
  SendColdBtcPrePage: { params: { result: { chain: 'btc', rawTx: '00' } } },
  CongratulationsColdPage: { params: { type: 'Successfully created' } },
};

/**
 * "Tabs" is left out because it stands for the nested tab navigator, whose pages are checked by
 * their own names. "DappsPage" is in both tables and therefore runs twice.
 */
const ROUTES = [...STACK_ROUTES, ...TAB_ROUTES].filter((name) => name !== 'Tabs') as (StackRouteName | TabRouteName)[];

/**
 * Screens that still show English words in Chinese, to be translated next. The list may only
 * shrink: a listed screen that has become clean fails below until it is taken off.
 */
const STILL_ENGLISH: readonly string[] = [];

async function englishOf(name: StackRouteName | TabRouteName): Promise<string[]> {
  // A route without a case gets undefined for both, which means no parameters and the unchanged
  // wallet context.
  const { params, fields } = CASES[name] ?? {};
  const view = await renderInChinese(screenFor(name), params, filledContext(fields));
  // The texts must be read before unmounting: an unmounted tree renders to null, and every screen
  // would then look translated.
  const found = englishLeft(view, FIXTURE_DATA);
  view.unmount();
  return found;
}

describe('every screen in Chinese', () => {
  it('has a built screen for every route it checks', () => {
    // A placeholder would say nothing about the real screen's texts, so a route without a screen
    // has to fail here and not slip through the word check.
    expect(ROUTES.filter((name) => screenFor(name) === PlaceholderScreen)).toEqual([]);
  });

  // Each route is a test of its own, so a failure names the screen and lists the words found.
  it.each(ROUTES.filter((name) => !STILL_ENGLISH.includes(name)))('%s shows no English word outside the allow-list', async (name) => {
    expect(await englishOf(name)).toEqual([]);
  });

  const listed = ROUTES.filter((name) => STILL_ENGLISH.includes(name));
  // Jest refuses an empty table; with every screen translated there is nothing listed to check.
  if (listed.length > 0) {
    // The reverse check: a listed screen without any English word left fails, which forces its
    // removal from the list.
    it.each(listed)('%s is listed as untranslated only while it still is', async (name) => {
      expect((await englishOf(name)).length).toBeGreaterThan(0);
    });
  }

  // Without this test a checker that found nothing at all would leave the tests above green.
  it('catches a screen that shows a literal English text', async () => {
    function Literal() {
      return (
        <View>
          <Text>确认</Text>
          <Text>Select Fee Rate</Text>
        </View>
      );
    }
    const view = await renderInChinese(Literal, undefined, filledContext());
    // The text is reported once per word, in reading order, with the whole text beside it. The
    // Chinese text holds no Latin letters and adds nothing.
    expect(englishLeft(view)).toEqual(['Select (in "Select Fee Rate")', 'Fee (in "Select Fee Rate")', 'Rate (in "Select Fee Rate")']);
    view.unmount();
  });
});
