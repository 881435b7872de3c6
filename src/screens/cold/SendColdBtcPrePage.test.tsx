/*
 * Tests the unsigned-transaction QR at two levels: unsignedTxQrText as a plain function, and the
 * page that draws its result. The function tests fix the exact text and size limit, while the page
 * tests check that a code is drawn only for an 'ok' result.
 */
import { screen } from '@testing-library/react-native';
import { SendColdBtcPrePageIds } from './SendColdBtcPrePage.testIds';
import { QR_MAX_BYTES, unsignedTxQrText } from './SendColdBtcPrePage';
import { renderCold } from './testing/renderCold';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
jest.mock('@/components', () => {
  const { Text } = require('react-native');
  return {
    ...jest.requireActual('@/components'),
    // Makes the QR text readable, and its absence provable when the page refuses to draw.
    MyQrCode: ({ qrData }: { qrData: string }) => <Text testID="qr-data">{qrData}</Text>,
  };
});
/* eslint-enable @typescript-eslint/no-require-imports */

describe('unsignedTxQrText', () => {
  it.each([
    ['btc', '{"name":"SendBtc_unSign","hex":"0200ab"}'],
    ['mvc', '{"name":"SendSpace_unSign","hex":"0200ab"}'],
  ])('forms the %s message as JSON', (chain, text) => {
    expect(unsignedTxQrText({ chain, rawTx: '0200ab' })).toEqual({ kind: 'ok', text });
  });

  it('refuses a transaction one QR code cannot hold, at the exact limit', () => {
    // The JSON around the hex takes 34 characters, which leaves 2331 - 34 = 2297 digits. That many
    // must pass and 2298 must not.
    const room = QR_MAX_BYTES - '{"name":"SendBtc_unSign","hex":""}'.length;
    expect(unsignedTxQrText({ chain: 'btc', rawTx: 'a'.repeat(room) }).kind).toBe('ok');
    expect(unsignedTxQrText({ chain: 'btc', rawTx: 'a'.repeat(room + 1) })).toEqual({ kind: 'tooLarge' });
  });

  it('has nothing to show without a transaction', () => {
    expect(unsignedTxQrText(undefined)).toEqual({ kind: 'empty' });
  });
});

describe('SendColdBtcPrePage', () => {
  it('draws the unsigned-transaction message of its route parameter', async () => {
    await renderCold('SendColdBtcPrePage', { params: { result: { chain: 'btc', rawTx: '0200ab' } } });
    expect(screen.getByText('Scan with a cold wallet')).toBeTruthy();
    expect(screen.getByTestId('qr-data').props.children).toBe('{"name":"SendBtc_unSign","hex":"0200ab"}');
  });

  it('explains instead of drawing a code too large to read', async () => {
    // The hex alone fills the limit, so the surrounding JSON pushes the text to 2365 characters
    // and over it.
    await renderCold('SendColdBtcPrePage', { params: { result: { chain: 'btc', rawTx: 'a'.repeat(QR_MAX_BYTES) } } });
    expect(screen.getByTestId(SendColdBtcPrePageIds.unavailable)).toBeTruthy();
    expect(screen.queryByTestId('qr-data')).toBeNull();
  });
});
