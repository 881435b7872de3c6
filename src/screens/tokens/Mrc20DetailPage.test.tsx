/*
 * Exercises the token page with its record request, navigation and clipboard replaced by mocks,
 * while the rest of those modules stays real. Each test first arranges the answer of the record
 * request, then renders through the open helper, because the page starts loading as it mounts. The
 * assertions read the rendered rows and header by test id and look at what the mocks received.
 * Mocks and the stored network are put back before each test, so cases don't depend on one
 * another's calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { Mrc20Activity } from '@/api';
import { setupI18n } from '@/i18n';
import { formatTime, NetworkStore } from '@/wallet';
import { Mrc20DetailPage } from './Mrc20DetailPage';
import { renderDetailScreen, settleDetail } from './testing/renderDetailScreen';
import { Mrc20DetailIds } from './tokenDetails.testIds';

/**
 * The mock prefix matters: Jest hoists jest.mock above this line and lets a factory refer to outer
 * variables only when their names start that way.
 */
const mockNavigate = jest.fn();
// The arrow function delays reading mockNavigate until a press happens. Passing the variable
// directly could read it before its initialisation, as the factory may run during the hoisted
// imports.
jest.mock('@/app', () => ({ ...jest.requireActual('@/app'), navigate: (...args: unknown[]) => mockNavigate(...args) }));
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), fetchMrc20RecordList: jest.fn() }));
jest.mock('@/platform', () => ({ ...jest.requireActual('@/platform'), copyText: jest.fn().mockResolvedValue(true) }));

/* eslint-disable @typescript-eslint/no-require-imports */
const api = require('@/api') as { fetchMrc20RecordList: jest.Mock };
const platform = require('@/platform') as { copyText: jest.Mock };
/* eslint-enable @typescript-eslint/no-require-imports */

const OWN = 'bc1qown';
/**
 * The balance of 2 and the unsafe balance of 3 differ so that the total of 5 proves both are
 * added.
 */
const TOKEN = { mrc20Id: 'tokid00i0', tick: 'metaid', tokenName: 'metaid', decimals: '8', balance: '2', unsafeBalance: '3', metaData: '', tag: '', assetPrice: '0.20' };
/**
 * Builds an activity with the sender, receiver and type as the varying parts, since these decide
 * whether a row is kept and which sign it gets. The timestamp is in seconds.
 */
const row = (txId: string, from: string, to: string, txType: number, amount = '1.5'): Mrc20Activity =>
  ({ txId, tickId: TOKEN.mrc20Id, tick: 'metaid', tokenName: 'metaid', decimals: '8', metaData: '', from, to, amount, txType, timestamp: 1_700_000_000 }) as unknown as Mrc20Activity;

/**
 * Defaults to a hot wallet at OWN; fields overrides the context and token replaces the whole
 * record.
 */
const open = (fields: object = {}, token: object = TOKEN) => renderDetailScreen(Mrc20DetailPage, { mrc20Data: token }, { btcAddress: OWN, walletMode: 'hot', ...fields });
const amountAt = (i: number) => screen.getByTestId(Mrc20DetailIds.rowAmount(i)).props.children;

describe('the MRC20 detail page', () => {
  beforeAll(() => {
    setupI18n();
  });
  beforeEach(() => {
    // mockReset also removes the answer set by the previous test, whereas copyText below gets
    // mockClear so that it keeps resolving to true.
    api.fetchMrc20RecordList.mockReset();
    mockNavigate.mockClear();
    platform.copyText.mockClear();
    NetworkStore.setState({ network: 'mainnet' });
  });
  afterEach(async () => {
    await settleDetail();
  });

  it('asks for the activities of the token at the BTC address on the stored network and shows kept rows in order', async () => {
    // Five rows go in and four come out: "self" is a type 1 transfer from OWN to OWN and is
    // dropped, while "mint" has the same two addresses but type 2 and stays.
    api.fetchMrc20RecordList.mockResolvedValue({
      code: 0,
      data: { list: [row('mint', OWN, OWN, 2), row('self', OWN, OWN, 1), row('out', OWN, 'bc1qother', 1), row('in', 'bc1qother', OWN, 1), row('far', 'a', 'b', 1)] },
    });
    await open();
    expect(api.fetchMrc20RecordList).toHaveBeenCalledWith('mainnet', OWN, 'tokid00i0');
    // In order: mint "+1.5", out "-1.5", in "+1.5", and far, which touches neither side of OWN,
    // without a sign.
    expect([0, 1, 2, 3].map(amountAt)).toEqual(['+1.5', '-1.5', '+1.5', '1.5']);
    expect(screen.queryByTestId(Mrc20DetailIds.row(4))).toBeNull();
    expect(screen.getByTestId(Mrc20DetailIds.rowTime(0)).props.children).toBe(formatTime(1_700_000_000_000));
    // One match is the header button and the other is the title of the "out" row.
    expect(screen.getAllByText('Send')).toHaveLength(2);
  });

  it('shows "No activities" when every row is dropped', async () => {
    // The list is not empty in the answer; it becomes so by filtering, which is what brings up the
    // notice.
    api.fetchMrc20RecordList.mockResolvedValue({ code: 0, data: { list: [row('self', OWN, OWN, 1)] } });
    await open();
    expect(screen.getByText('No activities')).toBeTruthy();
    expect(screen.queryByTestId(Mrc20DetailIds.row(0))).toBeNull();
  });

  it.each([
    ['a failed request', () => api.fetchMrc20RecordList.mockRejectedValue(new Error('The service did not answer.'))],
    ['an answer without a list', () => api.fetchMrc20RecordList.mockResolvedValue({ code: 0, data: {} })],
  ])('shows the token alone after %s', async (_, arrange) => {
    // The answer is arranged inside the test because the table is built before beforeEach runs,
    // and mockReset would wipe anything set there.
    arrange();
    await open();
    expect(screen.getByTestId(Mrc20DetailIds.balance)).toBeTruthy();
    expect(screen.queryByTestId(Mrc20DetailIds.noActivities)).toBeNull();
    expect(screen.queryByTestId(Mrc20DetailIds.row(0))).toBeNull();
  });

  it('shows the total, the value and Send and Receive that open their routes with the record', async () => {
    api.fetchMrc20RecordList.mockResolvedValue({ code: 0, data: { list: [] } });
    await open();
    expect(screen.getByTestId(Mrc20DetailIds.balance).props.children).toBe('5 METAID');
    expect(screen.getByTestId(Mrc20DetailIds.value).props.children).toBe('$0.20');
    fireEvent.press(screen.getByTestId(Mrc20DetailIds.send));
    expect(mockNavigate).toHaveBeenLastCalledWith('SendMrc20Page', { mrc20Data: TOKEN });
    fireEvent.press(screen.getByTestId(Mrc20DetailIds.receive));
    expect(mockNavigate).toHaveBeenLastCalledWith('ReceivePage', { myCoinType: 'BTC' });
  });

  it('offers Receive but no Send to an observer wallet', async () => {
    api.fetchMrc20RecordList.mockResolvedValue({ code: 0, data: { list: [] } });
    await open({ walletMode: 'observer' });
    expect(screen.queryByTestId(Mrc20DetailIds.send)).toBeNull();
    expect(screen.getByTestId(Mrc20DetailIds.receive)).toBeTruthy();
  });

  it('puts a ticker of 11 characters on a second line', async () => {
    api.fetchMrc20RecordList.mockResolvedValue({ code: 0, data: { list: [] } });
    // Eleven characters is the first length above the limit of ten, so a line break replaces the
    // space before the ticker.
    await open({}, { ...TOKEN, tick: 'abcdefghijk', decimals: '0', balance: '100', unsafeBalance: '0' });
    expect(screen.getByTestId(Mrc20DetailIds.balance).props.children).toBe('100\nABCDEFGHIJK');
  });

  it('copies the token id and a row id and shows the copy notice', async () => {
    api.fetchMrc20RecordList.mockResolvedValue({ code: 0, data: { list: [row('txid-1', 'x', OWN, 1)] } });
    await open();
    fireEvent.press(screen.getByTestId(Mrc20DetailIds.tokenId));
    fireEvent.press(screen.getByTestId(Mrc20DetailIds.rowTxid(0)));
    // The press handlers don't wait for the copy, so pending promises must finish before the
    // notice can be expected.
    await settleDetail();
    expect(platform.copyText.mock.calls).toEqual([['tokid00i0'], ['txid-1']]);
    expect(screen.getByText('Copy Successful')).toBeTruthy();
  });
});
