/*
 * Renders the inscription detail page inside a real UserProvider and reads its rows, badge and
 * links by test id. The wallet mode given to the provider decides whether Transfer is present, and
 * the route record decides what the rows show. Navigation is a mock, so a press is checked by the
 * route and params it asks for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UserProvider, navigate } from '@/app';
import { setupI18n } from '@/i18n';
import { BtcNftDetailPage } from './BtcNftDetailPage';
import { BtcNftDetailPageIds as Ids } from './BtcNftDetailPage.testIds';
import { NftTransferIds } from './nftTransfer.testIds';

// Only navigate is replaced; UserProvider and the rest of the module stay real, so the page reads
// a live context.
jest.mock('@/app', () => ({ ...jest.requireActual('@/app'), navigate: jest.fn() }));

/**
 * The output value is 10000 on purpose for the badge test: a badge taken from the record could not
 * read 546 sat.
 */
const NFT = { inscriptionId: 'ab'.repeat(32) + 'i0', inscriptionNumber: 70000001, outputValue: 10000, contentBody: 'note', address: 'bc1q-own' };

async function renderPage(walletMode: string) {
  render(
    <UserProvider initial={{ walletMode }}>
      <BtcNftDetailPage route={{ key: 'k', name: 'BtcNftDetailPage', params: { nftDetail: NFT } }} />
    </UserProvider>,
  );
  // An empty async act lets promises and state updates started by the first render finish before a
  // test reads the screen.
  await act(async () => undefined);
}

beforeAll(() => setupI18n());

describe('BtcNftDetailPage', () => {
  it('opens the transfer with the whole record and shows the fixed 546 sat badge', async () => {
    await renderPage('hot');
    expect(screen.getByText('546 sat')).toBeTruthy();
    expect(screen.getByTestId(Ids.number).props.children).toBe('#70000001');
    fireEvent.press(screen.getByTestId(Ids.transfer));
    // The record must arrive whole, since the transfer page gets its inscription from these
    // params.
    expect(navigate).toHaveBeenCalledWith('BtcNftTransferPage', { type: 'brc20', nftDetail: NFT });
  });

  it('shows every row but no Transfer in observer mode', async () => {
    await renderPage('observer');
    expect(screen.queryByTestId(Ids.transfer)).toBeNull();
    // These are the fixed English names inside the test ids, not the translated labels on screen.
    for (const label of ['Network', 'ID', 'Address', 'Output value', 'Preview', 'Content', 'Content Length', 'ContentType', 'Genesis Transaction']) {
      expect(screen.getByTestId(Ids.row(label))).toBeTruthy();
    }
  });

  it('reads "--" in rows the record lacks, links only a web address, and shows the picture of an image inscription', async () => {
    // The record has an image type, a web address as content and an empty preview, so one render
    // covers a working link, a dead one and the picture.
    const picture = { ...NFT, contentBody: '', contentType: 'image/png', content: 'https://ord.example/content/1', preview: '' };
    render(
      <UserProvider initial={{ walletMode: 'hot' }}>
        <BtcNftDetailPage route={{ key: 'k', name: 'BtcNftDetailPage', params: { nftDetail: picture } }} />
      </UserProvider>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId(Ids.link('Preview')).props.children).toBe('--');
    // A row showing "--" must not react to a press, so the handler has to be absent and not merely
    // do nothing.
    expect(screen.getByTestId(Ids.link('Preview')).props.onPress).toBeUndefined();
    expect(screen.getByTestId(Ids.link('Content')).props.children).toBe('https://ord.example/content/1');
    expect(screen.getByTestId(NftTransferIds.picture).props.source).toEqual({ uri: 'https://ord.example/content/1' });
  });
});
