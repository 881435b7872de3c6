/*
 * Checks the copy path of ReceivePage from a press on the address box to what the user sees. The
 * clipboard call and the toast are mocked while the rest of their modules stays real, so a test
 * decides whether the copy succeeds and then looks for either the error toast or the success
 * notice.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ToastView } from '@/components/ToastView';
import { setupI18n } from '@/i18n';
import { copyText } from '@/platform';
import { renderScreen } from '../testing/renderScreen';
import { ReceivePage } from './ReceivePage';
import { ReceivePageIds } from './ReceivePage.testIds';

jest.mock('@/platform', () => ({ ...jest.requireActual('@/platform'), copyText: jest.fn() }));
jest.mock('@/components/ToastView', () => ({ ...jest.requireActual('@/components/ToastView'), ToastView: jest.fn() }));

const BTC_ADDRESS = '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA';

beforeAll(() => setupI18n());

describe('ReceivePage', () => {
  // Clears recorded calls but not mocked results, so each test sets its own copyText answer.
  beforeEach(() => jest.clearAllMocks());

  it('reports a refused copy as an error, not as copied', async () => {
    jest.mocked(copyText).mockResolvedValue(false);
    await renderScreen(ReceivePage, { myCoinType: 'BTC' }, { btcAddress: BTC_ADDRESS });
    fireEvent.press(screen.getByTestId(ReceivePageIds.addressBox));
    await waitFor(() => expect(ToastView).toHaveBeenCalledWith({ text: 'The text could not be copied: the clipboard refused it.', type: 'error' }));
    // queryByText returns null where getByText would throw, which suits a check for absence.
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
