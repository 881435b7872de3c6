/*
 * Checks the polling hook under fake timers, so intervals pass only when a test advances the
 * clock. Poller mounts the hook, publishes its controller for the tests to call, and can start a
 * task on mount through onMount. The call counts below include the immediate run that start makes
 * before the first interval ends.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { usePollingController, type PollingController } from './usePollingController';

let controller: PollingController;
function Poller({ onMount }: { onMount?: (c: PollingController) => void }) {
  const own = usePollingController();
  useEffect(() => {
    controller = own;
  });
  // Runs again when onMount is a new function, which the redraw test relies on.
  useEffect(() => {
    onMount?.(own);
  }, [onMount, own]);
  return null;
}

describe('usePollingController', () => {
  // Installed before anything renders, so the hook's setInterval is the fake one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the task at once and then at each interval', () => {
    const task = jest.fn();
    render(<Poller />);
    expect(controller.isRunning()).toBe(false);
    act(() => controller.start(task, 15000));
    expect(task).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(14999));
    expect(task).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(task).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(30000));
    // 45,000 ms have passed in total: the immediate run plus ticks at 15,000, 30,000 and 45,000
    // make 4.
    expect(task).toHaveBeenCalledTimes(4);
  });

  it('starts once: a second start neither runs its task nor changes the interval', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<Poller />);
    act(() => controller.start(first, 15000));
    act(() => controller.start(second, 1000));
    act(() => jest.advanceTimersByTime(15000));
    expect(second).not.toHaveBeenCalled();
    // One immediate run and one tick at 15,000; with the second start's 1,000 ms there would have
    // been far more.
    expect(first).toHaveBeenCalledTimes(2);
  });

  it('uses 5000 ms when no interval is given', () => {
    const task = jest.fn();
    render(<Poller />);
    act(() => controller.start(task));
    act(() => jest.advanceTimersByTime(5000));
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('stops, tolerates a second stop, and runs at once again on the next start', () => {
    const task = jest.fn();
    render(<Poller />);
    act(() => controller.start(task, 1000));
    act(() => controller.stop());
    act(() => controller.stop());
    expect(controller.isRunning()).toBe(false);
    act(() => jest.advanceTimersByTime(5000));
    expect(task).toHaveBeenCalledTimes(1);
    act(() => controller.start(task, 1000));
    expect(task).toHaveBeenCalledTimes(2);
    expect(controller.isRunning()).toBe(true);
  });

  it('keeps ticking after a task fails', async () => {
    // The first call throws synchronously and later ones return a rejected promise, so both ways
    // of failing are covered.
    const task = jest.fn().mockRejectedValue(new Error('offline')).mockImplementationOnce(() => {
      throw new Error('boom');
    });
    render(<Poller />);
    act(() => controller.start(task, 1000));
    // The async act also lets the rejected promises settle, so their handlers run within the test.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(task).toHaveBeenCalledTimes(3);
    expect(controller.isRunning()).toBe(true);
  });

  it('stops its timer when the screen unmounts', () => {
    const task = jest.fn();
    const view = render(<Poller onMount={(c) => c.start(task, 1000)} />);
    expect(task).toHaveBeenCalledTimes(1);
    view.unmount();
    act(() => jest.advanceTimersByTime(10000));
    expect(task).toHaveBeenCalledTimes(1);
    // No pending timer means the interval was really cleared, not merely ignored.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps one timer across redraws of its screen', () => {
    const task = jest.fn();
    const view = render(<Poller onMount={(c) => c.start(task, 1000)} />);
    // The new onMount calls start again, but the running timer makes that a no-op: one immediate
    // run and one tick give 2.
    view.rerender(<Poller onMount={(c) => c.start(task, 1000)} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(task).toHaveBeenCalledTimes(2);
  });
});
