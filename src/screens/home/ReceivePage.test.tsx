import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ToastView } from '@/components';
import { copyText } from '@/platform';
import { renderScreen } from '../testing/renderScreen';
import { ReceivePage } from './ReceivePage';
import { ReceivePageIds } from './ReceivePage.testIds';

jest.mock('@/components', () => ({ ...jest.requireActual('@/components'), ToastView: jest.fn() }));
jest.mock('@/platform', () => ({ ...jest.requireActual('@/platform'), copyText: jest.fn() }));

const BTC_ADDRESS = '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA';

describe('ReceivePage', () => {
  beforeEach(() => jest.clearAllMocks());

  it('reports a refused copy as an error, not as copied', async () => {
    jest.mocked(copyText).mockResolvedValue(false);
    await renderScreen(ReceivePage, { myCoinType: 'BTC' }, { btcAddress: BTC_ADDRESS });
    fireEvent.press(screen.getByTestId(ReceivePageIds.addressBox));
    await waitFor(() => expect(ToastView).toHaveBeenCalledWith({ text: 'The address could not be copied.', type: 'error' }));
    expect(screen.queryByText('Copy successful')).toBeNull();
  });

  it('copies the bare address and shows the notice', async () => {
    jest.mocked(copyText).mockImplementation(async () => true);
    await renderScreen(ReceivePage, { myCoinType: 'BTC' }, { btcAddress: BTC_ADDRESS });
    fireEvent.press(screen.getByTestId(ReceivePageIds.addressBox));
    await waitFor(() => expect(copyText).toHaveBeenCalledWith(BTC_ADDRESS));
    await waitFor(() => expect(screen.getByText('Copy successful')).toBeTruthy());
    expect(ToastView).not.toHaveBeenCalled();
  });
});
