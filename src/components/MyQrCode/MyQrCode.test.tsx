import { render, screen } from '@testing-library/react-native';
import { MyQrCode } from './MyQrCode';

describe('MyQrCode', () => {
  it('draws a code for an address without failing', () => {
    render(<MyQrCode qrData="bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4" size={180} />);
    expect(screen.getByTestId('my-qr-code')).toBeTruthy();
  });

  it('keeps a blank square for an empty text, which a QR code cannot hold', () => {
    render(<MyQrCode qrData="" size={120} />);
    expect(screen.getByTestId('my-qr-code')).toBeTruthy();
  });
});
