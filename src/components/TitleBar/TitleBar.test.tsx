import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as navigation from '@/app/navigation/navigationService';
import { TitleBar } from './TitleBar';

describe('TitleBar', () => {
  it('goes back one screen on a press without event', async () => {
    const back = jest.spyOn(navigation, 'goBack').mockImplementation(() => undefined);
    render(<TitleBar title="Send" />);
    // The icon font settles asynchronously after the first drawing.
    await act(async () => undefined);
    expect(screen.getByText('Send')).toBeTruthy();
    fireEvent.press(screen.getByTestId('title-bar'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('calls event instead of going back when given', async () => {
    const back = jest.spyOn(navigation, 'goBack').mockImplementation(() => undefined);
    const event = jest.fn();
    render(<TitleBar event={event} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('title-bar'));
    expect(event).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });
});
