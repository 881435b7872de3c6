/*
 * Checks that both overlays only report taps and leave their visibility to the caller: `event`
 * runs on a press unless `isCancel` is false, and no press hides anything by itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LoadingModal, LoadingNoticeModal } from './LoadingModal';

describe('LoadingModal', () => {
  it('is shown when isShow is not given and calls event on a tap', () => {
    const event = jest.fn();
    render(<LoadingModal event={event} />);
    fireEvent.press(screen.getByTestId('loading-modal'));
    expect(event).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while isCancel is false', () => {
    const event = jest.fn();
    // The overlay is still drawn and pressable here; only the call to `event` is held back.
    render(<LoadingModal isCancel={false} event={event} />);
    fireEvent.press(screen.getByTestId('loading-modal'));
    expect(event).not.toHaveBeenCalled();
  });

  it('draws nothing while isShow is false', () => {
    render(<LoadingModal isShow={false} />);
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });
});

describe('LoadingNoticeModal', () => {
  it('shows its title and stays until the caller hides it', () => {
    const event = jest.fn();
    render(<LoadingNoticeModal title="Copied" event={event} />);
    expect(screen.getByText('Copied')).toBeTruthy();
    fireEvent.press(screen.getByTestId('loading-notice-modal'));
    expect(event).toHaveBeenCalledTimes(1);
    // Still visible after the tap, because the mock handler doesn't change `isShow`.
    expect(screen.getByText('Copied')).toBeTruthy();
  });
});
