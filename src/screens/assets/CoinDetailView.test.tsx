/*
 * Drives the shared coin detail view through its SPACE and DOGE pages, with the two activity calls
 * and the toast replaced by mocks. A test that needs history sets the mock's answer before it
 * renders, since the page loads as it opens, and then reads rows and header by test id.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ChainTxRecord } from '@/api';
import { TarquelWallet } from '@/app';
import { setupI18n } from '@/i18n';
import { AssetsDogeDetailPage } from './AssetsDogeDetailPage';
import { AssetsMvcDetailPage } from './AssetsMvcDetailPage';
import { DetailIds } from './detailParts.testIds';
import { renderScreen, settle } from './testing/renderScreen';

// Jest lifts these calls above the imports, so the pages get the mocks; spreading the real module
// leaves everything else as it is.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), fetchMvcActivityComfird: jest.fn(), fetchDogeActivity: jest.fn() }));
jest.mock('@/components', () => ({ ...jest.requireActual('@/components'), ToastView: jest.fn() }));

/* eslint-disable @typescript-eslint/no-require-imports */
const api = require('@/api') as { fetchMvcActivityComfird: jest.Mock; fetchDogeActivity: jest.Mock };
const { ToastView } = require('@/components') as { ToastView: jest.Mock };
/* eslint-enable @typescript-eslint/no-require-imports */

const record = (txid: string, income: number, outcome: number, time: number): ChainTxRecord => ({ flag: '', address: 'x', time, height: 1, income, outcome, txid });

describe('the SPACE and DOGE detail pages', () => {
  beforeAll(() => {
    setupI18n();
  });
  // mockReset also drops the answers set by a former test, so a test that sets none gets
  // undefined; the toast is given no answers, and clearing its calls is enough.
  beforeEach(() => {
    api.fetchMvcActivityComfird.mockReset();
    api.fetchDogeActivity.mockReset();
    ToastView.mockClear();
  });
  afterEach(async () => {
    await settle();
  });

  it('lists SPACE history for the MVC address with signed 8-decimal amounts', async () => {
    // Rows show income less outcome in units of 10^-8: 1 - 0 gives +0.00000001, 0 - 1 gives
    // -0.00000001, and 5 - 5 gives zero with no sign.
    api.fetchMvcActivityComfird.mockResolvedValue([record('a', 1, 0, 0), record('b', 0, 1, 1700000000), record('c', 5, 5, 1700000000)]);
    await renderScreen(AssetsMvcDetailPage, { myCoinType: 'SPACE' }, { walletMode: 'hot', mvcAddress: '1Mvc', tarquelWallet: new TarquelWallet() });
    expect(api.fetchMvcActivityComfird).toHaveBeenCalledWith('1Mvc');
    expect([0, 1, 2].map((i) => screen.getByTestId(DetailIds.rowAmount(i)).props.children)).toEqual(['+0.00000001', '-0.00000001', '0.00000000']);
    // This is the record with time 0. The match is on the whole text, so the '-- SPACE' balance
    // does not count.
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.getByTestId(DetailIds.balance).props.children).toBe('-- SPACE');
  });

  it('shows one "No activities" row for an empty history', async () => {
    api.fetchMvcActivityComfird.mockResolvedValue([]);
    await renderScreen(AssetsMvcDetailPage, { myCoinType: 'SPACE' }, { walletMode: 'hot', mvcAddress: '1Mvc', tarquelWallet: new TarquelWallet() });
    expect(screen.getAllByTestId(DetailIds.noData)).toHaveLength(1);
  });

  it("lists DOGE history for the Dogecoin wallet's address", async () => {
    api.fetchDogeActivity.mockResolvedValue([record('d', 100_000_000, 0, 1700000000)]);
    const holder = new TarquelWallet();
    // The DOGE configuration reads the address property, not getAddress, so the property has to be
    // there for the call to be made.
    holder.currentDogeWallet = Object.assign({ getAddress: () => 'Dwallet' }, { address: 'Dwallet' });
    await renderScreen(AssetsDogeDetailPage, { myCoinType: 'DOGE' }, { walletMode: 'hot', tarquelWallet: holder });
    expect(api.fetchDogeActivity).toHaveBeenCalledWith('Dwallet');
    expect(screen.getByTestId(DetailIds.rowAmount(0)).props.children).toBe('+1.00000000');
  });

  it('shows the DOGE header alone without a Dogecoin wallet, and Send answers "come soon" for an observer', async () => {
    await renderScreen(AssetsDogeDetailPage, { myCoinType: 'DOGE' }, { walletMode: 'observer', tarquelWallet: new TarquelWallet() });
    expect(api.fetchDogeActivity).not.toHaveBeenCalled();
    expect(screen.queryByTestId(DetailIds.row(0))).toBeNull();
    // No address is not the same as an empty history: not even the "No activities" row appears.
    expect(screen.queryByTestId(DetailIds.noData)).toBeNull();
    fireEvent.press(screen.getByTestId(DetailIds.send));
    expect(ToastView).toHaveBeenCalledWith({ text: 'come soon', type: 'info' });
  });
});
