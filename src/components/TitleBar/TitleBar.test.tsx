/*
 * Checks that TitleBar draws with and without a title and calls its event once for each press,
 * with no guard against repeats.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TitleBar } from './TitleBar';

describe('TitleBar', () => {
  it('shows its title and hands a press to the screen once', async () => {
    const event = jest.fn();
    render(<TitleBar title="Send" event={event} />);
    // The icon font settles asynchronously after the first drawing.
    await act(async () => undefined);
    expect(screen.getByText('Send')).toBeTruthy();
    fireEvent.press(screen.getByTestId('title-bar'));
    expect(event).toHaveBeenCalledTimes(1);
  });

  // Two presses in a row count as two, so a screen that must leave only once has to see to that
  // itself.
  it('calls the event on every press and draws without a title', async () => {
    const event = jest.fn();
    render(<TitleBar event={event} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('title-bar'));
    fireEvent.press(screen.getByTestId('title-bar'));
    expect(event).toHaveBeenCalledTimes(2);
  });
});
