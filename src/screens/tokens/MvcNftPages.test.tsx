/*
 * Tests the NFT grid, the NFT detail page and the two transfer notice pages inside a navigation
 * stack, with the series request replaced by a mock. Each grid test queues page answers first,
 * then renders, then drives the list by calling its handlers directly with chosen sizes, and reads
 * the request arguments to see which page was asked for. Navigation is checked through the names
 * on the stack, and toasts through their test ids.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NftItem } from '@/api';
import { navigate } from '@/app';
import { renderStack, settle, stackNames } from '../testing/renderScreen';
import { MvcNftDetailPage } from './MvcNftDetailPage';
import { MvcNftListPage } from './MvcNftListPage';
import { MvcNftDetailIds, MvcNftListIds, MvcTransferUnsupportedIds } from './MvcNftPages.testIds';
import { SendMvcFtPage, TransferMvcNftPage } from './MvcTransferUnsupportedPages';

// The rest of the API module stays real; just these two requests are replaced. The series request
// has no default answer, so each grid test must queue its own.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  fetchMvcNftSerList: jest.fn(),
  fetchMvcFtPrice: jest.fn().mockResolvedValue(null),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const api = require('@/api') as { fetchMvcNftSerList: jest.Mock };

const SERIES = { codehash: 'c0de', genesis: '4f7a' };
const OWN = '1MvcOwnAddress';
const NOT_SUPPORTED = 'MetaContract token and NFT transfers are not supported in this version';

/**
 * Builds a record from a number: item(3) is named "Demo Cat #3", has flag "4" and a txId of "03"
 * repeated 32 times, which gives 64 characters. The empty icon makes the grid pass no picture
 * address.
 */
const item = (n: number): NftItem => ({
  icon: '',
  name: `Demo Cat #${n}`,
  tokenIndex: String(n),
  codeHash: 'c0de',
  genesis: '4f7a',
  flag: String(n + 1),
  txId: `${String(n).padStart(2, '0')}`.repeat(32),
  txIndex: 0,
  issueTime: 1_700_000_000_000,
});

/**
 * Gives undefined when no toast of that type is on screen.
 */
const toast = (type: 'info' | 'error') => screen.queryByTestId(`toast-${type}`)?.props.children;

// A reset also drops queued one-time answers, so a page left unread by one test cannot feed the
// next.
beforeEach(() => api.fetchMvcNftSerList.mockReset());

describe('MvcNftListPage', () => {
  it('loads the series of the account ten at a time and opens an item with its record', async () => {
    // Ten items fill the first page, so paging goes on with "10" as the cursor; the second page
    // holds two of ten and closes the list.
    api.fetchMvcNftSerList
      .mockResolvedValueOnce({ list: Array.from({ length: 10 }, (_, i) => item(i)), nextFlag: '10' })
      .mockResolvedValueOnce({ list: [item(10), item(11)], nextFlag: '12' });
    await renderStack({ MvcNftListPage }, 'MvcNftListPage', { params: { myObject: SERIES }, initial: { mvcAddress: OWN } });
    await settle();
    // The first request carries an empty cursor.
    expect(api.fetchMvcNftSerList).toHaveBeenCalledWith(OWN, 'c0de', '4f7a', 10, '');
    expect(screen.getByTestId(MvcNftListIds.number(0)).props.children).toBe('#0');

    await act(async () => screen.getByTestId(MvcNftListIds.grid).props.onEndReached());
    await settle();
    expect(api.fetchMvcNftSerList).toHaveBeenLastCalledWith(OWN, 'c0de', '4f7a', 10, '10');
    // a short page ends the paging
    await act(async () => screen.getByTestId(MvcNftListIds.grid).props.onEndReached());
    expect(api.fetchMvcNftSerList).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId(MvcNftListIds.tile(0)));
    await settle();
    expect(stackNames().at(-1)).toBe('MvcNftDetailPage');
    // The probe holds the route params as JSON, so this compares the whole record handed over by
    // the tile, not just its id.
    expect(JSON.parse(screen.getByTestId('probe-MvcNftDetailPage').props.children)).toEqual({ myObject: item(0) });
  });
  it('loads the next page at once while the grid is shorter than the screen', async () => {
    api.fetchMvcNftSerList
      .mockResolvedValueOnce({ list: Array.from({ length: 10 }, (_, i) => item(i)), nextFlag: '10' })
      .mockResolvedValueOnce({ list: [item(10)], nextFlag: '11' });
    await renderStack({ MvcNftListPage }, 'MvcNftListPage', { params: { myObject: SERIES }, initial: { mvcAddress: OWN } });
    await settle();
    const grid = screen.getByTestId(MvcNftListIds.grid);
    // The handlers are called by hand to choose the sizes. Content of 1200 in a grid of 800 leaves
    // room to scroll and requests nothing; content of 600 fits and brings the second request.
    await act(async () => grid.props.onLayout({ nativeEvent: { layout: { width: 400, height: 800 } } }));
    await act(async () => grid.props.onContentSizeChange(400, 1200));
    expect(api.fetchMvcNftSerList).toHaveBeenCalledTimes(1);
    await act(async () => grid.props.onContentSizeChange(400, 600));
    await settle();
    expect(api.fetchMvcNftSerList).toHaveBeenLastCalledWith(OWN, 'c0de', '4f7a', 10, '10');
  });
  it('loads the next page once the grid learns its height, when the content was measured first', async () => {
    api.fetchMvcNftSerList
      .mockResolvedValueOnce({ list: Array.from({ length: 10 }, (_, i) => item(i)), nextFlag: '10' })
      .mockResolvedValueOnce({ list: [item(10)], nextFlag: '11' });
    await renderStack({ MvcNftListPage }, 'MvcNftListPage', { params: { myObject: SERIES }, initial: { mvcAddress: OWN } });
    await settle();
    const grid = screen.getByTestId(MvcNftListIds.grid);
    // The grid height is still 0 at this point, so content of 600 does not count as short. The
    // layout event that follows supplies 800 and triggers the load.
    await act(async () => grid.props.onContentSizeChange(400, 600));
    expect(api.fetchMvcNftSerList).toHaveBeenCalledTimes(1);
    await act(async () => grid.props.onLayout({ nativeEvent: { layout: { width: 400, height: 800 } } }));
    await settle();
    expect(api.fetchMvcNftSerList).toHaveBeenLastCalledWith(OWN, 'c0de', '4f7a', 10, '10');
  });
  it('shows a neutral picture, not a blank tile, for an item without a picture and for one that fails to load', async () => {
    // Item 0 has a picture address and item 1 has none, so the fallback shows at first for item 1
    // alone.
    api.fetchMvcNftSerList.mockResolvedValueOnce({ list: [{ ...item(0), icon: 'https://img.example/cat.png' }, item(1)], nextFlag: '' });
    await renderStack({ MvcNftListPage }, 'MvcNftListPage', { params: { myObject: SERIES }, initial: { mvcAddress: OWN } });
    await settle();
    expect(screen.queryByTestId(`${MvcNftListIds.picture(0)}-fallback`)).toBeNull();
    expect(screen.getByTestId(`${MvcNftListIds.picture(1)}-fallback`)).toBeTruthy();
    // Firing the image's error event stands for a failed download and must swap the picture for
    // the fallback.
    await act(async () => fireEvent(screen.getByTestId(MvcNftListIds.picture(0)), 'error'));
    expect(screen.getByTestId(`${MvcNftListIds.picture(0)}-fallback`)).toBeTruthy();
  });
});

describe('MvcNftDetailPage', () => {
  it('shows the record and answers Transfers with the notice, opening nothing', async () => {
    await renderStack({ MvcNftDetailPage }, 'MvcNftDetailPage', { params: { myObject: item(3) }, initial: { walletMode: 'hot' } });
    await settle();
    expect(screen.getByTestId(MvcNftDetailIds.name).props.children).toBe('Demo Cat #3');
    expect(screen.getByTestId(MvcNftDetailIds.value('tokenIndex')).props.children).toBe('3');
    // The timestamp falls on 14 November 2023 in UTC and may read as the 15th further east; the
    // pattern takes any day from 10 to 19, so the test does not depend on the machine's time zone.
    expect(screen.getByTestId(MvcNftDetailIds.value('issueTime')).props.children).toMatch(/^2023-11-1\d \d\d:\d\d:\d\d$/);
    fireEvent.press(screen.getByTestId(MvcNftDetailIds.transfer));
    await settle();
    expect(toast('info')).toBe(NOT_SUPPORTED);
    // The press must leave the stack as it was: the answer is a toast, not a new page.
    expect(stackNames()).toEqual(['MvcNftDetailPage']);
  });

  it('offers no Transfers in observer mode', async () => {
    await renderStack({ MvcNftDetailPage }, 'MvcNftDetailPage', { params: { myObject: item(3) }, initial: { walletMode: 'observer' } });
    await settle();
    expect(screen.queryByTestId(MvcNftDetailIds.transfer)).toBeNull();
  });
});

describe('the MetaContract transfers of this version', () => {
  it.each([
    ['SendMvcFtPage', SendMvcFtPage],
    ['TransferMvcNftPage', TransferMvcNftPage],
  ])('shows the notice on %s and leads back', async (route, Screen) => {
    // The stack starts on a different route so that the notice page has something beneath it to go
    // back to.
    await renderStack({ [route]: Screen }, 'AssetsMvcFtDetailPage', { initial: { walletMode: 'hot' } });
    await act(async () => navigate(route));
    await settle();
    expect(screen.getByTestId(MvcTransferUnsupportedIds.page(route))).toBeTruthy();
    expect(screen.getByTestId(MvcTransferUnsupportedIds.notice).props.children).toBe(NOT_SUPPORTED);
    fireEvent.press(screen.getByTestId(MvcTransferUnsupportedIds.back));
    await settle();
    expect(stackNames()).toEqual(['AssetsMvcFtDetailPage']);
  });
});
