/*
 * Renders the token detail page with a hand-made token as its route parameter. One test checks the
 * balance sum, the other that Send raises a notice and leaves the stack as it was.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderStack, settle, stackNames } from '../testing/renderScreen';
import { AssetsMvcFtDetailPage } from './AssetsMvcFtDetailPage';
import { DetailIds } from './detailParts';

// A null price answer ends the page's load before the history request, so only the header is in
// play; the rest of the module stays real.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  fetchMvcFtPrice: jest.fn().mockResolvedValue(null),
}));

const NOT_SUPPORTED = 'MetaContract token and NFT transfers are not supported in this version';

const toast = (type: 'info' | 'error') => screen.queryByTestId(`toast-${type}`)?.props.children;

describe('the token detail page', () => {
  it('adds confirmed and unconfirmed units exactly', async () => {
    // As floating point, 2^53 + 1 reads 2^53: one unit lost.
    const token = { symbol: 'demo', name: 'Demo Token', codeHash: 'c0de', genesis: '9e4e', decimal: 0, confirmed: 2 ** 53, unconfirmed: 1 };
    await renderStack({ AssetsMvcFtDetailPage }, 'AssetsMvcFtDetailPage', { params: { mvcFtData: token }, initial: { walletMode: 'hot' } });
    await settle();
    // 2^53 is 9007199254740992, so the last digit 3 proves the one unconfirmed unit was kept.
    expect(screen.getByTestId(DetailIds.balance).props.children).toBe('9007199254740993 DEMO');
  });
});

describe('the MetaContract transfers of this version', () => {
  it('answers the token detail page Send with the notice, opening nothing', async () => {
    const token = { symbol: 'demo', name: 'Demo Token', codeHash: 'c0de', genesis: '9e4e', decimal: 8, confirmed: 250_000_000, unconfirmed: 0 };
    // Hot mode matters: an observer wallet gets no Send handler from the page.
    await renderStack({ AssetsMvcFtDetailPage }, 'AssetsMvcFtDetailPage', { params: { mvcFtData: token }, initial: { walletMode: 'hot' } });
    await settle();
    fireEvent.press(screen.getByTestId(DetailIds.send));
    await settle();
    expect(toast('info')).toBe(NOT_SUPPORTED);
    expect(stackNames()).toEqual(['AssetsMvcFtDetailPage']);
  });
});
