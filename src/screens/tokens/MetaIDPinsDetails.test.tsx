/*
 * Checks what the PIN detail screen shows for a record and what its taps do. Each case opens the
 * screen with a variation of one sample record, then reads rows by label or presses them.
 * Navigation, toast, clipboard and browser are mocked, so the effects of a tap can be read from
 * the recorded calls. The cases also cover empty fields, the observer mode and links that must not
 * be opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setupI18n } from '@/i18n';
import { MetaIDPinsDetails } from './MetaIDPinsDetails';
import { renderDetailScreen, settleDetail } from './testing/renderDetailScreen';
import { PinDetailIds } from './tokenDetails.testIds';

/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outer variables
 * whose names begin with "mock", so the prefix matters.
 */
const mockNavigate = jest.fn();
// The wrapper reads mockNavigate when it is called, not when the factory runs; passing the
// constant directly could touch it before it is initialised.
jest.mock('@/app', () => ({ ...jest.requireActual('@/app'), navigate: (...args: unknown[]) => mockNavigate(...args) }));
jest.mock('@/components/ToastView', () => ({ ...jest.requireActual('@/components/ToastView'), ToastView: jest.fn() }));
jest.mock('@/platform', () => ({ ...jest.requireActual('@/platform'), copyText: jest.fn().mockResolvedValue(true) }));
jest.mock('@/wallet', () => ({ ...jest.requireActual('@/wallet'), openBrowser: jest.fn().mockResolvedValue(undefined) }));

/* eslint-disable @typescript-eslint/no-require-imports */
const platform = require('@/platform') as { copyText: jest.Mock };
/**
 * These requires return the mocked modules, giving the cases the same functions the screen calls,
 * typed as mocks.
 */
const { ToastView } = require('@/components/ToastView') as { ToastView: jest.Mock };
const wallet = require('@/wallet') as { openBrowser: jest.Mock };
/* eslint-enable @typescript-eslint/no-require-imports */

const PIN = {
  id: 'd1d1i0',
  number: 12,
  address: 'bc1qown',
  path: '/info/name',
  content: 'https://content.example/d1d1i0',
  contentSummary: 'devnet',
  contentType: 'text/plain',
  contentTypeDetect: 'text/plain; charset=utf-8',
  contentLength: 6,
  genesisTransaction: 'd1d1',
  outputValue: 1000,
  pop: '0000abc',
  popLv: 3,
  preview: 'https://preview.example/d1d1i0',
  status: 0,
};

/**
 * The wallet mode defaults to 'hot', so cases about transfer need not name it; the observer case
 * passes its own.
 */
const open = (pin: object, walletMode = 'hot') => renderDetailScreen(MetaIDPinsDetails, { nftDetail: pin }, { walletMode });
const valueOf = (label: string) => screen.getByTestId(PinDetailIds.value(label)).props.children;

describe('the MetaID PIN detail', () => {
  beforeAll(() => {
    setupI18n();
  });
  // Clearing forgets the recorded calls but keeps the resolved values set in the factories; a
  // reset would remove those as well.
  beforeEach(() => {
    mockNavigate.mockClear();
    platform.copyText.mockClear();
    wallet.openBrowser.mockClear();
  });
  afterEach(async () => {
    await settleDetail();
  });

  it('shows the card, the number and every row of the record', async () => {
    await open(PIN);
    expect(screen.getByText('devnet')).toBeTruthy();
    // The card's figure is separate from the output value row, which reads 1000 for this same
    // record.
    expect(screen.getByText('546 sat')).toBeTruthy();
    expect(screen.getByTestId(PinDetailIds.number).props.children).toBe('#12');
    expect(valueOf('Level')).toBe('Lv 3');
    expect(valueOf('Output value')).toBe('1000');
    expect(valueOf('Path')).toBe('/info/name');
    expect(valueOf('Genesis Transaction')).toBe('d1d1');
    expect(screen.getByText('BitCoin')).toBeTruthy();
  });

  it('reads "--" in the rows the record leaves empty, never a blank row, and links nothing there', async () => {
    // Covers two kinds of emptiness, an empty string and a missing field; both must read "--".
    await open({ ...PIN, pop: '', popLv: undefined, preview: '' });
    expect([valueOf('Pop'), valueOf('Level'), valueOf('Preview')]).toEqual(['--', '--', '--']);
    // The row shows a placeholder, so a tap on it must not pass anything to the browser.
    fireEvent.press(screen.getByTestId(PinDetailIds.value('Preview')));
    await settleDetail();
    expect(wallet.openBrowser).not.toHaveBeenCalled();
  });

  it('shows a picture PIN as its content image', async () => {
    // The detected type decides here: contentType still says text/plain, yet the content is shown
    // as an image.
    await open({ ...PIN, contentTypeDetect: 'image/png' });
    expect(screen.getByTestId(PinDetailIds.card).props.source).toEqual({ uri: PIN.content });
  });

  it('opens the PIN transfer with the record when the PIN can move', async () => {
    await open(PIN);
    fireEvent.press(screen.getByText('Transfer'));
    // The whole record is handed over, not just its id, so the transfer page receives the same
    // data.
    expect(mockNavigate).toHaveBeenCalledWith('PinNftTransferPage', { type: 'pin', nftDetail: PIN });
  });

  // Status 1 replaces the transfer label, whereas the sample's 0 allows the move; the check on
  // navigation shows that the pending button is inert.
  it('shows "Pending" for a PIN whose move is under way, and a tap does nothing', async () => {
    await open({ ...PIN, status: 1 });
    fireEvent.press(screen.getByText('Pending'));
    expect(screen.queryByText('Transfer')).toBeNull();
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  // Observer mode takes away the action but not the information, so the ID row is still read
  // afterwards.
  it('shows neither Transfer nor Pending in observer mode', async () => {
    await open(PIN, 'observer');
    expect(screen.queryByTestId(PinDetailIds.transfer)).toBeNull();
    expect(valueOf('ID')).toBe('d1d1i0');
  });

  it('copies exactly the id with the info toast', async () => {
    await open(PIN);
    fireEvent.press(screen.getByTestId(PinDetailIds.copy('ID')));
    await settleDetail();
    expect(platform.copyText).toHaveBeenCalledWith('d1d1i0');
    expect(ToastView).toHaveBeenCalledWith({ text: 'Copy Successful', type: 'info', time: 2000 });
  });

  // The Path row displays '/info/name' but opens the content address, which is why two rows share
  // one expected link.
  it.each([
    ['Preview', PIN.preview],
    ['Content', PIN.content],
    ['Path', PIN.content],
  ])('opens the %s link at %p', async (label, url) => {
    await open(PIN);
    fireEvent.press(screen.getByTestId(PinDetailIds.value(label)));
    await settleDetail();
    expect(wallet.openBrowser).toHaveBeenCalledWith(url);
  });

  // The rows stay pressable, so the scheme has to be checked at the tap: script and intent
  // addresses are refused, and so is an empty link.
  it.each([['javascript:alert(1)'], ['intent://scan#Intent;end'], ['']])('refuses to open the content link %p', async (content) => {
    await open({ ...PIN, content });
    fireEvent.press(screen.getByTestId(PinDetailIds.value('Content')));
    await settleDetail();
    expect(wallet.openBrowser).not.toHaveBeenCalled();
  });
});
