/*
 * Checks the toast path from both ends: first a plain function stands in as the host and collects
 * what ToastView builds, then the real ToastHost is mounted and fake time is moved by hand. The
 * host slot is shared module state, so a test that fills it has to empty it again, through the
 * returned function or by unmounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { log } from '@/platform/log';
import { ToastHost } from './ToastHost';
import { ToastView, registerToastHost, type ToastMessage } from './ToastView';

describe('ToastView', () => {
  it.each([
    [{ text: 'Copied' }, { type: 'info', text1: 'Copied', visibilityTime: 2000, autoHide: true, position: 'top' }],
    [
      { text: 'Locked', type: 'error' as const, time: 3000 },
      { type: 'error', text1: 'Locked', visibilityTime: 3000, autoHide: true, position: 'top' },
    ],
    [{ text: 'Sent', type: 'success' as const }, { type: 'success', text1: 'Sent', visibilityTime: 2000, autoHide: true, position: 'top' }],
  ])('asks the host to show %j', (options, expected) => {
    const shown: ToastMessage[] = [];
    const unregister = registerToastHost((m) => shown.push(m));
    ToastView(options);
    // Comes before the expectation, so a failing case doesn't leave its collector in the slot for
    // the next test.
    unregister();
    expect(shown).toEqual([expected]);
  });

  it('drops a toast with a warning while no host is mounted', () => {
    const warn = jest.spyOn(log, 'warn');
    ToastView({ text: 'nobody listens' });
    expect(warn).toHaveBeenCalledWith('a toast was dropped: no toast host is mounted');
  });
});

describe('ToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a toast for its time, then hides it', () => {
    render(<ToastHost />);
    act(() => ToastView({ text: 'Copied' }));
    expect(screen.getByTestId('toast-info').props.children).toBe('Copied');
    // The default time is 2000 ms: the toast still stands at 1999 and goes with the next
    // millisecond.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByText('Copied')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it('replaces the toast on screen and gives the new one its full time', () => {
    render(<ToastHost />);
    act(() => ToastView({ text: 'first', time: 3000 }));
    act(() => jest.advanceTimersByTime(2500));
    act(() => ToastView({ text: 'second', type: 'error' }));
    expect(screen.queryByText('first')).toBeNull();
    // The first toast's timer was due 500 ms after the second arrived. That the second still
    // stands after 1999 ms shows the old timer was cancelled.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('toast-error').props.children).toBe('second');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('stops taking toasts once unmounted', () => {
    const view = render(<ToastHost />);
    // Unmounting runs the effect's cleanup, which empties the host slot, so the call below ends in
    // the warning branch.
    view.unmount();
    const warn = jest.spyOn(log, 'warn');
    ToastView({ text: 'late' });
    expect(warn).toHaveBeenCalledWith('a toast was dropped: no toast host is mounted');
  });
});
