/*
 * Pins how the two buttons differ in style order: RoundSimButton lets its built-in look win over
 * roundStytle, while RoundSimButtonFlee lets the caller's style win.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { themeColor } from '../theme';
import { RoundSimButton, RoundSimButtonFlee } from './RoundSimButton';

/**
 * Merges the style array as React Native does, later entries over earlier ones, so the tests see
 * the values that take effect.
 */
const flat = () => StyleSheet.flatten(screen.getByTestId('round-button').props.style);

describe('RoundSimButton', () => {
  // marginTop gets through because the built-in style sets no top margin; height and
  // backgroundColor are overwritten by later entries.
  it('keeps height 48 and its fill when roundStytle tries to change them, but takes its margins', () => {
    const event = jest.fn();
    render(<RoundSimButton title="Next" event={event} roundStytle={{ height: 80, marginTop: 12, backgroundColor: 'red' }} />);
    expect(flat()).toEqual(expect.objectContaining({ height: 48, marginTop: 12, backgroundColor: themeColor, borderRadius: 23 }));
    fireEvent.press(screen.getByText('Next'));
    expect(event).toHaveBeenCalledTimes(1);
  });
});

describe('RoundSimButtonFlee', () => {
  it('takes the height, width and fill of its style', () => {
    render(<RoundSimButtonFlee title="Cancel" style={{ height: 40, width: 120, backgroundColor: '#fff' }} />);
    expect(flat()).toEqual(expect.objectContaining({ height: 40, width: 120, backgroundColor: '#fff' }));
  });
});
