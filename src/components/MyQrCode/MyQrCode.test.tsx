import { render, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import { MyQrCode } from './MyQrCode';

interface DrawnCode {
  side: number;
  modules: boolean[][];
}

/**
 * Reads the drawn code back from the rendered SVG: the code is one path of horizontal strokes, one
 * module high, so each "M x y L x2 y" run marks the dark modules of one row.
 */
function drawnCode(): DrawnCode {
  const svg = screen.UNSAFE_getByType('RNSVGSvgView' as never);
  const path = screen.UNSAFE_getByType('RNSVGPath' as never);
  const side = svg.props.width as number;
  expect(svg.props.height).toBe(side);
  const cell = path.props.strokeWidth as number;
  const count = Math.round(side / cell);
  expect(count * cell).toBeCloseTo(side, 6);
  const modules = Array.from({ length: count }, () => Array<boolean>(count).fill(false));
  const runs = (path.props.d as string).matchAll(/M(\S+) (\S+) L(\S+) (\S+)/g);
  for (const [, x1, y1, x2, y2] of runs) {
    expect(y2).toBe(y1);
    const row = Math.round((Number(y1) - cell / 2) / cell);
    for (let col = Math.round(Number(x1) / cell); col < Math.round(Number(x2) / cell); col++) modules[row][col] = true;
  }
  return { side, modules };
}

/** Decodes modules with jsQR, a decoder of its own, at 4 pixels a module inside the 4-module quiet zone. */
function decode(modules: boolean[][]): string | null {
  const scale = 4;
  const quiet = 4;
  const width = (modules.length + 2 * quiet) * scale;
  const rgba = new Uint8ClampedArray(width * width * 4).fill(255);
  modules.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          const at = (((r + quiet) * scale + dy) * width + (c + quiet) * scale + dx) * 4;
          rgba.fill(0, at, at + 3);
        }
      }
    }),
  );
  return jsQR(rgba, width, width)?.data ?? null;
}

describe('MyQrCode', () => {
  it.each([
    { name: 'a native segwit address', text: 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4', size: 180 },
    { name: 'an MVC address', text: '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2', size: 120 },
    { name: 'a payment text with blanks and case kept', text: ' bitcoin:BC1QAR0SRRR7XFKVY5L643LYDNW9RE59GTZZWF5MDQ?amount=0.5 ', size: 260 },
  ])('draws $name as a code of exactly that text, $size on each side', ({ text, size }) => {
    render(<MyQrCode qrData={text} size={size} />);
    const { side, modules } = drawnCode();
    expect(side).toBe(size);
    expect(decode(modules)).toBe(text);
  });

  it('keeps a blank square of the given size for an empty text, which a QR code cannot hold', () => {
    render(<MyQrCode qrData="" size={120} />);
    expect(screen.UNSAFE_queryAllByType('RNSVGSvgView' as never)).toHaveLength(0);
    expect(screen.toJSON()).toMatchObject({ props: { testID: 'my-qr-code' }, children: [{ type: 'View', props: { style: { width: 120, height: 120 } } }] });
  });
});
