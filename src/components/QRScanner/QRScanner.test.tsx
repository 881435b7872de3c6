/*
 * Drives QRScanner with a mocked platform module, so no real camera or permission prompt takes
 * part. The fake camera view stores its onScanned callback in mockRead, and a test delivers a code
 * by calling that. Each test goes through show, which sets the permission answer, renders and
 * waits for it to settle; the test hook's environment variable must be set before that call.
 */
import { act, render, screen } from '@testing-library/react-native';
import { requestCameraPermission } from '@/platform';
import { QRScanner, TEST_SCAN_HOOK } from './QRScanner';

/**
 * Written by the fake camera on each render and cleared before each test; the mock prefix lets the
 * hoisted jest.mock factory refer to it.
 */
let mockRead: ((text: string) => void) | null = null;

// Jest hoists this call above the imports, so the factory loads React and View itself through
// requireActual.
jest.mock('@/platform', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    requestCameraPermission: jest.fn(),
    QrCameraView: ({ onScanned }: { onScanned: (text: string) => void }) => {
      mockRead = onScanned;
      return createElement(View, { testID: 'camera' });
    },
  };
});

const permission = requestCameraPermission as jest.MockedFunction<typeof requestCameraPermission>;

/**
 * Renders with the given permission answer; the empty async act lets the permission promise
 * resolve and its state update land before the test looks at the screen.
 */
async function show(granted: boolean) {
  permission.mockResolvedValue(granted);
  const handleScan = jest.fn();
  const view = render(<QRScanner handleScan={handleScan} onBack={jest.fn()} />);
  await act(async () => undefined);
  return { handleScan, view };
}

describe('QRScanner', () => {
  // Restored after each test. An unset variable has to be deleted, since assigning undefined to
  // process.env stores the text 'undefined'.
  const env = process.env.EXPO_PUBLIC_TEST_HOOKS;
  beforeEach(() => {
    mockRead = null;
    permission.mockReset();
  });
  afterEach(() => {
    if (env === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = env;
  });

  it('hands back the first code once, then removes the camera view', async () => {
    const { handleScan } = await show(true);
    expect(permission).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('camera')).toBeTruthy();
    // Keep the callback: the camera view is gone after the first code, and the late second read
    // must still be turned away.
    const read = mockRead!;
    act(() => read(''));
    expect(handleScan).not.toHaveBeenCalled();
    act(() => read('bitcoin:bc1qexample?amount=0.1'));
    act(() => read('second code'));
    expect(handleScan.mock.calls).toEqual([['bitcoin:bc1qexample?amount=0.1']]);
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.getByTestId('title-bar')).toBeTruthy();
  });

  it('shows only the title bar and asks no second time without permission', async () => {
    const { view } = await show(false);
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.getByTestId('title-bar')).toBeTruthy();
    // New props rerun no permission request, because that effect has an empty dependency list.
    view.rerender(<QRScanner handleScan={jest.fn()} onBack={jest.fn()} />);
    await act(async () => undefined);
    expect(permission).toHaveBeenCalledTimes(1);
  });

  it('asks again on a new showing and hands back a new text', async () => {
    const first = await show(true);
    act(() => mockRead!('one'));
    first.view.unmount();
    const second = await show(true);
    act(() => mockRead!('two'));
    expect(permission).toHaveBeenCalledTimes(2);
    expect(second.handleScan.mock.calls).toEqual([['two']]);
  });

  it('offers the scan hook only in test-hook builds and only while mounted', async () => {
    const g = globalThis as Record<string, unknown>;
    process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
    const { handleScan, view } = await show(false);
    expect(typeof g[TEST_SCAN_HOOK]).toBe('function');
    // The hook goes straight to the scanner's read handler, so it delivers even though permission
    // was refused and no camera is shown.
    act(() => (g[TEST_SCAN_HOOK] as (t: string) => void)('{"name":"cold"}'));
    expect(handleScan.mock.calls).toEqual([['{"name":"cold"}']]);
    view.unmount();
    expect(g[TEST_SCAN_HOOK]).toBeUndefined();

    delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    await show(true);
    expect(g[TEST_SCAN_HOOK]).toBeUndefined();
  });
});
