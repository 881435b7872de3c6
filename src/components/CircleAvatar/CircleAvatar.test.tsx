/*
 * Checks the image avatar's error callback and round clipping, and the letter avatar's defaults.
 * Styles are flattened before comparing because the style prop may be an array.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CircleAvatar, CircleAvatarLetter } from './CircleAvatar';

describe('CircleAvatar', () => {
  it('calls event when the image fails to load', () => {
    const event = jest.fn();
    render(<CircleAvatar imageUrl="https://icons.example/x.png" event={event} />);
    // No image is loaded in the test; firing 'error' by hand calls the component's onError.
    fireEvent(screen.getByTestId('circle-avatar'), 'error');
    expect(event).toHaveBeenCalledTimes(1);
  });

  it('clips to a circle of the given size', () => {
    render(<CircleAvatar imageUrl="https://icons.example/x.png" widthC={30} heightC={30} />);
    // The radius is half the shorter side: 30 / 2 = 15.
    expect(StyleSheet.flatten(screen.getByTestId('circle-avatar').props.style)).toEqual(
      expect.objectContaining({ width: 30, height: 30, borderRadius: 15 }),
    );
  });
});

describe('CircleAvatarLetter', () => {
  it('shows the letter upper-cased on a 50 by 50 disc by default', () => {
    // A lower-case letter is passed on purpose, so that finding 'S' proves the conversion.
    render(<CircleAvatarLetter letterStr="s" />);
    expect(screen.getByText('S')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('circle-avatar-letter').props.style)).toEqual(
      expect.objectContaining({ width: 50, height: 50 }),
    );
  });
});
