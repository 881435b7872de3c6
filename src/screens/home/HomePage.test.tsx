/*
 * Checks what the home page shows and where its buttons lead for each wallet mode and network
 * filter. The hook behind the page is replaced, so each test passes in a ready-made state, and
 * navigation and toast are mocks that record what a press did. Most of the page's other parts are
 * the real ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { initialUserFields, TarquelWallet } from '@/app';
import { setupI18n } from '@/i18n';
import { HomePage } from './HomePage';
import { HomePageIds } from './HomePage.testIds';

// The page gets its whole state from this mock. It returns undefined until a test sets a value, so
// that has to happen before the page is rendered.
jest.mock('./useHomePage', () => ({ useHomePage: jest.fn() }));
jest.mock('./HomeTopTabs', () => ({ HomeTopTabs: () => null }));
// Only navigate is replaced; the real initialUserFields and TarquelWallet are still needed to
// build the state below.
jest.mock('@/app', () => ({ ...jest.requireActual('@/app'), navigate: jest.fn() }));
jest.mock('@/components', () => ({ ...jest.requireActual('@/components'), ToastView: jest.fn() }));

/* eslint-disable @typescript-eslint/no-require-imports */
const { useHomePage } = require('./useHomePage') as { useHomePage: jest.Mock };
/**
 * Taken from the mocked module, so this is the same function the page calls. The same holds for
 * ToastView.
 */
const { navigate } = require('@/app') as { navigate: jest.Mock };
const { ToastView } = require('@/components') as { ToastView: jest.Mock };
/* eslint-enable @typescript-eslint/no-require-imports */

const Blank = () => null;
/**
 * Empty components for the asset tabs; HomeTopTabs, which is mocked as well, draws nothing either.
 */
const noTabs = { FtParentPage: Blank, FtBtcPage: Blank, FtMvcPage: Blank, NftParentPage: Blank, NftBtcPage: Blank, NftMvcPage: Blank, MetaIDPage: Blank };

/**
 * Starts from the app's real initial fields and lets the test's fields win, since they are spread
 * last. The callbacks are new mocks on each call, so no calls carry over between tests.
 */
function state(fields: { walletMode?: string; netWork?: string; isDravix?: number }) {
  const ctx = { ...initialUserFields(), tarquelWallet: new TarquelWallet(), currentSumBalance: '12.34', ...fields };
  if ('walletMode' in fields && fields.walletMode === undefined) ctx.walletMode = undefined;
  return {
    ctx,
    texts: { walletName: 'Wallet 1', accountName: 'Account 1', avatarColors: [], legacyAddress: '', nestedSegwitAddress: '', nativeSegwitAddress: '', taprootAddress: '' },
    busy: false,
    hideBusy: jest.fn(),
    notice: false,
    pickerShown: false,
    setPickerShown: jest.fn(),
    showCopyNotice: jest.fn(),
    upgradeShown: false,
    cancelUpgrade: jest.fn(),
    confirmUpgrade: jest.fn(),
  };
}

async function renderHome(fields: Parameters<typeof state>[0]) {
  useHomePage.mockReturnValue(state(fields));
  render(<HomePage assetTabs={noTabs} />);
  // Lets updates that finish after the first drawing settle inside act.
  await act(async () => undefined);
}

const present = (id: string) => screen.queryByTestId(id) !== null;

describe('HomePage', () => {
  beforeAll(() => {
    setupI18n();
  });
  beforeEach(() => {
    // mockClear is enough here: it forgets the calls, and no test gives these two mocks a return
    // value.
    navigate.mockClear();
    ToastView.mockClear();
  });

  it('shows the total and, in observer mode, the badge without Swap and Bridge; Send answers "come soon"', async () => {
    await renderHome({ walletMode: 'observer', netWork: 'network_all', isDravix: 1 });
    expect(screen.getByTestId(HomePageIds.total).props.children).toBe('$ 12.34');
    expect([present(HomePageIds.observerBadge), present(HomePageIds.swap), present(HomePageIds.bridge)]).toEqual([true, false, false]);
    // In observer mode Send shows the toast and goes nowhere, while Receive still works, because
    // showing an address needs no signing.
    fireEvent.press(screen.getByTestId(HomePageIds.send));
    expect(ToastView).toHaveBeenCalledWith({ text: 'come soon', type: 'info' });
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(HomePageIds.receive));
    expect(navigate).toHaveBeenCalledWith('SelectReceivePage');
  });

  // A missing mode is treated like "hot": Swap and Bridge are offered and the observer badge is
  // absent.
  it.each([
    ['hot', 'hot'],
    ['a missing mode', undefined],
  ])('offers Swap and Bridge in %s while the payment features are on', async (_name, walletMode) => {
    await renderHome({ walletMode, netWork: 'network_all', isDravix: 1 });
    expect([present(HomePageIds.swap), present(HomePageIds.bridge), present(HomePageIds.observerBadge)]).toEqual([true, true, false]);
  });

  // A filter for one coin leads straight to that coin's pages, with the coin passed on to the
  // receive page. Under network_all the coin is still open, so both buttons lead to a selection
  // page first.
  it.each([
    ['network_mvc', 'SendSpacePage', ['ReceivePage', { myCoinType: 'SPACE' }]],
    ['network_btc', 'SendBtcPage', ['ReceivePage', { myCoinType: 'BTC' }]],
    ['network_all', 'SendSelectAssertPage', ['SelectReceivePage']],
    ['network_doge', 'SendDogePage', ['ReceivePage', { myCoinType: 'DOGE' }]],
  ])('with the filter %s sends through %s and receives through %j', async (netWork, sendRoute, receive) => {
    await renderHome({ walletMode: 'hot', netWork, isDravix: 1 });
    fireEvent.press(screen.getByTestId(HomePageIds.send));
    expect(navigate).toHaveBeenLastCalledWith(sendRoute);
    fireEvent.press(screen.getByTestId(HomePageIds.receive));
    expect(navigate).toHaveBeenLastCalledWith(...receive);
  });

  // A filter the page does not know makes both presses do nothing, rather than fall back to some
  // coin.
  it('does nothing for Send and Receive and shows no filter icon for an unknown filter', async () => {
    await renderHome({ walletMode: 'hot', netWork: 'network_xyz', isDravix: 1 });
    expect(present(HomePageIds.filterIcon)).toBe(false);
    fireEvent.press(screen.getByTestId(HomePageIds.send));
    fireEvent.press(screen.getByTestId(HomePageIds.receive));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens the address picker only once an MVC wallet is attached', async () => {
    const fake = state({ walletMode: 'hot', netWork: 'network_all' });
    useHomePage.mockReturnValue(fake);
    render(<HomePage assetTabs={noTabs} />);
    fireEvent.press(screen.getByTestId(HomePageIds.copyIcon));
    expect(fake.setPickerShown).not.toHaveBeenCalled();
    // The wallet is attached to the same object without a new render, so the second press works
    // only if the page looks at the holder when pressed and not when drawn.
    fake.ctx.tarquelWallet.currentMvcWallet = { getAddress: () => '1Mvc' } as never;
    fireEvent.press(screen.getByTestId(HomePageIds.copyIcon));
    expect(fake.setPickerShown).toHaveBeenCalledWith(true);
    await act(async () => undefined);
  });
});
