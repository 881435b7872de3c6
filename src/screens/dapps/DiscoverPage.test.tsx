/*
 * Renders the older directory page against a canned answer and makes its pictures fail by hand.
 * The answer has one recommended and one top entry, which fixes how many pictures must appear.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ImageBackground } from 'react-native';
import { setupI18n } from '@/i18n';
import { NetworkStore } from '@/wallet';
import { DiscoverPage } from './DiscoverPage';

const entry = (name: string) => ({ name, desc: `${name} site`, url: `https://${name}.example`, icon: `/icons/${name}.png`, recover: `/covers/${name}.png` });

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  tarquelApiV3: () => ({ get: async () => ({ recommend: [entry('left')], tops: [entry('top')] }) }),
}));

let client: QueryClient;
beforeAll(() => setupI18n());
beforeEach(() => {
  // The page's query stays disabled while the network is null, so it is set before rendering.
  NetworkStore.setState({ network: 'mainnet' });
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
afterEach(() => client.clear());

describe('DiscoverPage', () => {
  it('shows a neutral picture, not a blank, for every cover and icon that fails to load', async () => {
    render(
      <QueryClientProvider client={client}>
        <DiscoverPage />
      </QueryClientProvider>,
    );
    // This name comes only from the answer, so finding it means the lists are drawn.
    await screen.findByText('top');
    const pictures = screen.UNSAFE_getAllByType(ImageBackground);
    // The tile's cover and icon, and the top row's icon.
    expect(pictures).toHaveLength(3);
    // Without this check, fallbacks shown from the start would pass the final count too.
    expect(screen.queryAllByTestId('picture-fallback')).toHaveLength(0);
    for (const picture of pictures) fireEvent(picture, 'error');
    expect(screen.getAllByTestId('picture-fallback')).toHaveLength(3);
  });
});
