/*
 * Covers three related screens: the items of a collection, the detail of an item, and the
 * collections grouped by path. List requests, navigation and the browser are mocked, while the
 * picture logic runs for real, so expected addresses are built from the actual content host. The
 * grouped screen also reads PIN content over the network, so its block swaps global.fetch and
 * restores it afterwards. The last test controls when each answer arrives to check a change of
 * address during loading.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { METAID_CONTENT_HOST, type PinRecord } from '@/api';
import { useUserContext } from '@/app';
import { setupI18n } from '@/i18n';
import { BtcMRC721Page } from './BtcMRC721Page';
import { BtcNftMRC721DetailPage } from './BtcNftMRC721DetailPage';
import { Mrc721NftListPage } from './Mrc721NftListPage';
import { renderDetailScreen, settleDetail } from './testing/renderDetailScreen';
import { Mrc721DetailIds, Mrc721GroupsIds, Mrc721ListIds } from './tokenDetails.testIds';

const mockNavigate = jest.fn();
// Wrapped in a function so that mockNavigate is read on the call, not while the hoisted factory
// runs.
jest.mock('@/app', () => ({ ...jest.requireActual('@/app'), navigate: (...args: unknown[]) => mockNavigate(...args) }));
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), fetchMRC721ItemList: jest.fn(), fetchPINsList: jest.fn() }));
// A fixed network and a browser that does nothing keep the tests independent of stored wallet
// state and of the device.
jest.mock('@/wallet', () => ({
  ...jest.requireActual('@/wallet'),
  getWalletNetwork: jest.fn().mockResolvedValue('livenet'),
  openBrowser: jest.fn().mockResolvedValue(undefined),
}));

/* eslint-disable @typescript-eslint/no-require-imports */
const api = require('@/api') as { fetchMRC721ItemList: jest.Mock; fetchPINsList: jest.Mock };
const wallet = require('@/wallet') as { openBrowser: jest.Mock };
/* eslint-enable @typescript-eslint/no-require-imports */

const OWN = 'bc1qown';
const ITEM = { contentString: '{"image":"metafile://pic1.png"}', itemPinNumber: 7, name: 'Cat #7', itemPinId: 'pin7i0', address: OWN, outValue: 546, contentType: 'image/png' };

describe('the MRC721 item list', () => {
  beforeAll(() => {
    setupI18n();
  });
  beforeEach(() => {
    api.fetchMRC721ItemList.mockReset();
    mockNavigate.mockClear();
  });
  afterEach(async () => {
    await settleDetail();
  });

  it('asks for up to 10000 items of the collection and opens an item with its picture', async () => {
    // The second item has content that isn't JSON, so it must still get a tile, but with the
    // fallback picture.
    api.fetchMRC721ItemList.mockResolvedValue([ITEM, { ...ITEM, contentString: 'none', itemPinNumber: 8, name: 'Cat #8' }]);
    await renderDetailScreen(Mrc721NftListPage, { myObject: { pinID: 'colli0' } }, { btcAddress: OWN });
    expect(api.fetchMRC721ItemList).toHaveBeenCalledWith(OWN, 'colli0', 10000);
    expect(screen.getByText('#7')).toBeTruthy();
    expect(screen.getByText('Cat #8')).toBeTruthy();
    // Checks the whole path from contentString to the picture source: scheme and extension are
    // removed and the content host is put in front.
    expect(screen.getByTestId(Mrc721ListIds.picture(0)).props.source).toEqual({ uri: `${METAID_CONTENT_HOST}/content/pic1` });
    expect(screen.getByTestId(`${Mrc721ListIds.picture(1)}-fallback`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(Mrc721ListIds.tile(0)));
    // The item must arrive with its original fields plus showImage, since the detail screen works
    // from this record.
    expect(mockNavigate).toHaveBeenCalledWith('BtcNftMRC721DetailPage', { nftDetail: { ...ITEM, showImage: `${METAID_CONTENT_HOST}/content/pic1` } });
  });

  it('shows no tiles when the request fails', async () => {
    // The rejection must be absorbed by the load; if it escaped, the test would fail instead of
    // finding an empty grid.
    api.fetchMRC721ItemList.mockRejectedValue(new Error('The service did not answer.'));
    await renderDetailScreen(Mrc721NftListPage, { myObject: { pinID: 'colli0' } }, { btcAddress: OWN });
    expect(screen.queryByTestId(Mrc721ListIds.tile(0))).toBeNull();
  });
});

describe('the MRC721 item detail', () => {
  // showImage is already set here, as it would be when arriving from the list.
  const detail = { ...ITEM, showImage: 'https://content.example/pic1' };
  beforeEach(() => {
    mockNavigate.mockClear();
    wallet.openBrowser.mockClear();
  });

  it('opens the PIN transfer with the item as received, and the preview in the browser', async () => {
    await renderDetailScreen(BtcNftMRC721DetailPage, { nftDetail: detail }, { walletMode: 'hot' });
    expect(screen.getByText('546 sat')).toBeTruthy();
    expect(screen.getByText('BitCoin')).toBeTruthy();
    expect(screen.getByTestId(Mrc721DetailIds.number).props.children).toBe('#7');
    fireEvent.press(screen.getByTestId(Mrc721DetailIds.transfer));
    // The type is "pin" because the item moves through the same transfer screen as a PIN, and the
    // record is passed unchanged.
    expect(mockNavigate).toHaveBeenCalledWith('PinNftTransferPage', { type: 'pin', nftDetail: detail });
    fireEvent.press(screen.getByTestId(Mrc721DetailIds.preview));
    await settleDetail();
    expect(wallet.openBrowser).toHaveBeenCalledWith('https://content.example/pic1');
  });

  // Both conditions share a render: observer mode removes the button, and the empty showImage must
  // stop the press before openBrowser is reached.
  it('has no Transfer in observer mode, and a preview without a picture opens nothing', async () => {
    await renderDetailScreen(BtcNftMRC721DetailPage, { nftDetail: { ...ITEM, showImage: '' } }, { walletMode: 'observer' });
    expect(screen.queryByTestId(Mrc721DetailIds.transfer)).toBeNull();
    fireEvent.press(screen.getByTestId(Mrc721DetailIds.preview));
    await settleDetail();
    expect(wallet.openBrowser).not.toHaveBeenCalled();
  });
});

describe('the MRC721 collections by path', () => {
  // Saved so that afterEach can put the real function back once pending work has settled.
  const realFetch = global.fetch;
  // The id is also the last character of the content address, which the fetch mock relies on, so
  // ids here have one character.
  const pin = (id: string, path: string) => ({ id, path, content: `https://content.example/${id}` }) as PinRecord;
  beforeEach(() => {
    api.fetchPINsList.mockReset();
    mockNavigate.mockClear();
    global.fetch = jest.fn().mockImplementation((url: string) =>
      Promise.resolve({ ok: true, status: 200, text: () => Promise.resolve(JSON.stringify({ attachment: [{ content: `metafile://${url.slice(-1)}` }] })) }),
    );
  });
  afterEach(async () => {
    await settleDetail();
    global.fetch = realFetch;
  });

  it('shows one titled grid per path and opens a PIN with its picture', async () => {
    // Cats appears first and again third, so its two PINs must be gathered into one group. The
    // collection_desc path lies under cats but describes the collection, and must neither be
    // counted nor open a third group.
    api.fetchPINsList.mockResolvedValue([pin('1', '/nft/mrc721/cats'), pin('2', '/nft/mrc721/dogs'), pin('3', '/nft/mrc721/cats'), pin('4', '/nft/mrc721/cats/collection_desc')]);
    await renderDetailScreen(BtcMRC721Page, undefined, { btcAddress: OWN });
    expect(api.fetchPINsList).toHaveBeenCalledWith(OWN);
    expect(screen.getByTestId(Mrc721GroupsIds.header(0)).props.children).toBe('cats (2)');
    expect(screen.getByTestId(Mrc721GroupsIds.header(1)).props.children).toBe('dogs (1)');
    expect(screen.queryByTestId(Mrc721GroupsIds.header(2))).toBeNull();
    // Group 0, tile 1 is the second PIN of cats, which is id 3 although it came third in the
    // answer.
    fireEvent.press(screen.getByTestId(Mrc721GroupsIds.tile(0, 1)));
    expect(mockNavigate).toHaveBeenCalledWith('BtcNftMRC721DetailPage', {
      nftDetail: { ...pin('3', '/nft/mrc721/cats'), showImage: `${METAID_CONTENT_HOST}/content/3` },
    });
  });

  // An empty answer and one whose paths all lie elsewhere must end in the same notice.
  it.each([
    ['no PINs', []],
    ['no PIN under the collection path', [{ id: '1', path: '/info/name', content: '' }]],
  ])('shows "No more data" with %s', async (_, pins) => {
    api.fetchPINsList.mockResolvedValue(pins);
    await renderDetailScreen(BtcMRC721Page, undefined, { btcAddress: OWN });
    expect(screen.getByText('No more data')).toBeTruthy();
  });

  it('keeps the groups of the newer address when the older answer lands last', async () => {
    // Holds the resolve function of each pending request by address, which lets the test choose
    // the order of the answers.
    const answers: Record<string, (pins: PinRecord[]) => void> = {};
    api.fetchPINsList.mockImplementation((address: string) => new Promise((resolve) => (answers[address] = resolve)));
    let switchTo: (address: string) => void = () => undefined;
    // Rendered inside the user context to get hold of its address setter, which the test then
    // calls from outside.
    function Switcher() {
      const ctx = useUserContext();
      switchTo = ctx.updateBtcAddress;
      return <BtcMRC721Page />;
    }
    await renderDetailScreen(() => <Switcher />, undefined, { btcAddress: 'bc1qold' });
    await act(async () => switchTo('bc1qnew'));
    // The request for the new address has to be under way before the next step, otherwise
    // answers.bc1qnew would not exist yet.
    await settleDetail();
    await act(async () => answers.bc1qnew([pin('n', '/nft/mrc721/new')]));
    await settleDetail();
    // The older request finishes after the newer one; without a check for outdated loads, this
    // answer would replace the group "new" with "old".
    await act(async () => answers.bc1qold([pin('o', '/nft/mrc721/old')]));
    await settleDetail();
    expect(screen.getByTestId(Mrc721GroupsIds.header(0)).props.children).toBe('new (1)');
  });
});
