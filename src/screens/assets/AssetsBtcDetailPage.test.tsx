/*
 * Renders the BTC detail page with a mocked history request, mocked wallet storage and a mocked
 * toast, while the rest of those modules stays real. The tests cover the first load, the
 * address-type switch with its success and failure paths, and observer mode. In most of them the
 * history answer is set before rendering, because the page asks for it as soon as it opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TarquelWallet } from '@/app';
import { setupI18n } from '@/i18n';
import { AddressType } from '@/lib/utxo-wallet';
import { AssetsBtcDetailPage } from './AssetsBtcDetailPage';
import { DetailIds } from './detailParts.testIds';
import { renderScreen, settle } from './testing/renderScreen';

// Only the named functions are replaced; spreading the real module keeps its other exports working
// for the page and its parts.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), fetchBtcActivityRecord: jest.fn() }));
jest.mock('@/wallet', () => ({
  ...jest.requireActual('@/wallet'),
  getStorageCurrentWallet: jest.fn(),
  changeCurrentWalletAddressType: jest.fn(),
  setCurrentChainWallet: jest.fn(),
}));
jest.mock('@/components', () => ({ ...jest.requireActual('@/components'), ToastView: jest.fn() }));

/* eslint-disable @typescript-eslint/no-require-imports */
const api = require('@/api') as { fetchBtcActivityRecord: jest.Mock };
/**
 * Required after the mocks are registered, so these are the same mock functions the page calls,
 * typed so that a test can set their answers.
 */
const wallet = require('@/wallet') as { getStorageCurrentWallet: jest.Mock; changeCurrentWalletAddressType: jest.Mock; setCurrentChainWallet: jest.Mock };
const { ToastView } = require('@/components') as { ToastView: jest.Mock };
/* eslint-enable @typescript-eslint/no-require-imports */

function holder() {
  // Each wallet only answers getAddress, and each has an address of its own, so an assertion on an
  // address shows which wallet was picked. The current one starts as '1Same', the same address the
  // tests in hot mode pass as btcAddress.
  const h = new TarquelWallet();
  const w = (address: string) => ({ getAddress: () => address }) as never;
  h.btcLegacyWallet = w('1Legacy');
  h.btcNestedSegwitWallet = w('3Nested');
  h.btcNativeSegwitWallet = w('bc1qnative');
  h.btcTaprootWallet = w('bc1ptaproot');
  h.btcSameAsWallet = w('1Same');
  h.currentBtcWallet = h.btcSameAsWallet;
  return h;
}

const activity = (txId: string, amount: string) => ({ txId, amount, transactionTime: '1700000000000abc' });

describe('AssetsBtcDetailPage', () => {
  beforeAll(() => {
    // The tests match shown texts such as 'come soon', which the page gets through translation
    // keys.
    setupI18n();
  });
  beforeEach(() => {
    api.fetchBtcActivityRecord.mockReset();
    wallet.getStorageCurrentWallet.mockResolvedValue({ addressType: AddressType.SameAsMvc });
    // The reset also removes the rejection that the failed-write test installs, so later tests get
    // a write that succeeds again.
    wallet.changeCurrentWalletAddressType.mockReset().mockResolvedValue(undefined);
    wallet.setCurrentChainWallet.mockReset();
    ToastView.mockClear();
  });
  afterEach(async () => {
    await settle();
  });

  it('shows one "No activities" row for an empty history and checks the stored type once loaded', async () => {
    // An empty array is a valid answer: the page puts its marker entry in the list, which gives
    // exactly one row. Only then does it read the stored type, SameAsMvc, which moves the check
    // from the initial Legacy to the row labelled 'Default'.
    api.fetchBtcActivityRecord.mockResolvedValue({ code: 0, data: { transactionList: [] } });
    await renderScreen(AssetsBtcDetailPage, { myCoinType: 'BTC' }, { walletMode: 'hot', btcAddress: '1Same', tarquelWallet: holder() });
    expect(screen.getAllByTestId(DetailIds.noData)).toHaveLength(1);
    fireEvent.press(screen.getByTestId(DetailIds.typeOpener));
    expect(screen.getByTestId(DetailIds.typeCheck('Default'))).toBeTruthy();
    expect(screen.queryByTestId(DetailIds.typeCheck('Legacy'))).toBeNull();
  });

  it('keeps the check on Legacy and shows no rows when the history request fails', async () => {
    // With null there is no transaction list, so the page returns before it sets the marker or
    // reads the stored type. The check therefore stays on the initial Legacy, although the stored
    // record says SameAsMvc.
    api.fetchBtcActivityRecord.mockResolvedValue(null);
    await renderScreen(AssetsBtcDetailPage, { myCoinType: 'BTC' }, { walletMode: 'hot', btcAddress: '1Same', tarquelWallet: holder() });
    expect(screen.queryByTestId(DetailIds.noData)).toBeNull();
    fireEvent.press(screen.getByTestId(DetailIds.typeOpener));
    expect(screen.getByTestId(DetailIds.typeCheck('Legacy'))).toBeTruthy();
  });

  it('labels and signs receipts and sends by the sign of the amount', async () => {
    api.fetchBtcActivityRecord.mockResolvedValue({ code: 0, data: { transactionList: [activity('t1', '-0.001'), activity('t2', '0.5')] } });
    await renderScreen(AssetsBtcDetailPage, { myCoinType: 'BTC' }, { walletMode: 'hot', btcAddress: '1Same', tarquelWallet: holder() });
    // The amount is padded to eight decimals and carries its sign: '-0.001' becomes '-0.00100000'
    // and '0.5' becomes '+0.50000000'.
    expect(screen.getByTestId(DetailIds.rowAmount(0)).props.children).toBe('-0.00100000');
    expect(screen.getByTestId(DetailIds.rowAmount(1)).props.children).toBe('+0.50000000');
    // The search covers the whole page, so it counts the send button's text as well as the label
    // of the one row with a negative amount.
    expect(screen.getAllByText('Send')).toHaveLength(2);
  });

  it('switches to Taproot after the stored write and reloads for the Taproot address', async () => {
    api.fetchBtcActivityRecord.mockResolvedValue({ code: 0, data: { transactionList: [] } });
    const h = holder();
    await renderScreen(AssetsBtcDetailPage, { myCoinType: 'BTC' }, { walletMode: 'hot', btcAddress: '1Same', tarquelWallet: h });
    fireEvent.press(screen.getByTestId(DetailIds.typeOpener));
    // The reload after the switch reads the stored record again, so from here on the mock has to
    // answer with the new type, as storage would after the write.
    wallet.getStorageCurrentWallet.mockResolvedValue({ addressType: AddressType.Taproot });
    fireEvent.press(screen.getByTestId(DetailIds.typeRow('Taproot')));
    await settle();
    expect(wallet.changeCurrentWalletAddressType).toHaveBeenCalledWith(AddressType.Taproot);
    // The first call was the opening load for '1Same', so only the last call shows the reload.
    expect(api.fetchBtcActivityRecord).toHaveBeenLastCalledWith('bc1ptaproot');
    expect(h.currentBtcWallet?.getAddress()).toBe('bc1ptaproot');
    expect(wallet.setCurrentChainWallet).toHaveBeenCalledWith('btc', h.btcTaprootWallet);
  });

  it('reports a failed write and keeps the current type', async () => {
    api.fetchBtcActivityRecord.mockResolvedValue({ code: 0, data: { transactionList: [] } });
    // Replaces the successful write set up before each test, so the switch fails at its storage
    // step.
    wallet.changeCurrentWalletAddressType.mockRejectedValue(new Error('disk full'));
    const h = holder();
    await renderScreen(AssetsBtcDetailPage, { myCoinType: 'BTC' }, { walletMode: 'hot', btcAddress: '1Same', tarquelWallet: h });
    fireEvent.press(screen.getByTestId(DetailIds.typeOpener));
    fireEvent.press(screen.getByTestId(DetailIds.typeRow('Taproot')));
    await settle();
    expect(ToastView).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
    expect(h.currentBtcWallet?.getAddress()).toBe('1Same');
    // The single call is the opening load: a failed write must not start a reload.
    expect(api.fetchBtcActivityRecord).toHaveBeenCalledTimes(1);
  });

  it('has no address-type opener in observer mode and answers Send with "come soon"', async () => {
    api.fetchBtcActivityRecord.mockResolvedValue({ code: 0, data: { transactionList: [] } });
    // Observer mode is not a hot mode, so the opener is missing even though the coin type is
    // 'BTC'.
    await renderScreen(AssetsBtcDetailPage, { myCoinType: 'BTC' }, { walletMode: 'observer', btcAddress: 'cold', tarquelWallet: holder() });
    expect(screen.queryByTestId(DetailIds.typeOpener)).toBeNull();
    fireEvent.press(screen.getByTestId(DetailIds.send));
    expect(ToastView).toHaveBeenCalledWith({ text: 'come soon', type: 'info' });
  });
});
