/*
 * Tests the PIN entry by itself: boxes and dots, the text it reports, and how it holds the focus.
 * Text is fed through the hidden input's change event, while the focus tests swap the component's
 * input ref for a stub and count calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { PIN_FOCUS_HOLD_MS, PasswordInput, passwordInput } from './passwordInput';

describe('passwordInput', () => {
  it('takes a numeric text as maxLength and draws that many empty boxes', () => {
    render(<PasswordInput maxLength="6" />);
    expect(screen.getAllByTestId(/^pin-box-/)).toHaveLength(6);
    expect(screen.queryAllByTestId('pin-dot')).toHaveLength(0);
    expect(screen.getByTestId('pin-input').props.maxLength).toBe(6);
  });

  it('reports the whole text on every change, a dot per character, never the characters', () => {
    const onChange = jest.fn();
    render(<PasswordInput maxLength={6} onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('pin-input'), '1');
    fireEvent.changeText(screen.getByTestId('pin-input'), '12');
    // Seven characters are cut to the first six before they reach state and onChange, so the
    // caller is not handed more than maxLength.
    fireEvent.changeText(screen.getByTestId('pin-input'), '1234567');
    expect(onChange.mock.calls).toEqual([['1'], ['12'], ['123456']]);
    expect(screen.getAllByTestId('pin-dot')).toHaveLength(6);
    expect(screen.queryByText('123456')).toBeNull();
  });

  it('gives the focus back to the hidden input on _onPress', () => {
    const ref = createRef<InstanceType<typeof passwordInput>>();
    render(<PasswordInput ref={ref} maxLength={6} />);
    const input = screen.getByTestId('pin-input');
    const focus = jest.fn();
    // The test renderer's host input has no real focus; watch the call instead.
    (ref.current as unknown as { input: { current: { focus: () => void } } }).input.current = { focus };
    ref.current?._onPress();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(input.props.autoFocus).toBe(true);
  });

  it('takes the focus back when something takes it while the entry opens, and lets go afterwards', () => {
    // Needed before the render: mounting reads Date.now() for the end of the hold and schedules
    // the first focus, and both must follow the fake clock.
    jest.useFakeTimers();
    try {
      const ref = createRef<InstanceType<typeof passwordInput>>();
      render(<PasswordInput ref={ref} maxLength={6} />);
      const focus = jest.fn();
      (ref.current as unknown as { input: { current: { focus: () => void } } }).input.current = { focus };
      // The focus is requested through a zero-delay timer, so it runs only once the clock is
      // advanced, even by 0. By then the stub is in place and sees the call.
      jest.advanceTimersByTime(0);
      expect(focus).toHaveBeenCalledTimes(1);
      fireEvent(screen.getByTestId('pin-input'), 'blur');
      jest.advanceTimersByTime(0);
      expect(focus).toHaveBeenCalledTimes(2);
      // The hold lasts while the time is below mount plus 1000 ms. At exactly 1000 it is over, so
      // this blur schedules no focus and the count stays at 2.
      jest.advanceTimersByTime(PIN_FOCUS_HOLD_MS);
      fireEvent(screen.getByTestId('pin-input'), 'blur');
      jest.advanceTimersByTime(0);
      expect(focus).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
