/*
 * Checks the avatar's colours through the props that reach the rendered gradient, and the random
 * colour maker by fixing Math.random. The main rule tested is who owns the list: an array kept by
 * the caller is filled once and reused, while a missing one is created anew on each draw.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';
import { GradientAvatar, randomAvatarColor } from './GradientAvatar';

/**
 * Upper case only, as the digits are taken from '0123456789ABCDEF'.
 */
const COLOR = /^#[0-9A-F]{6}$/;

describe('GradientAvatar', () => {
  it('fills an empty list in place with two random colours and keeps them on later draws', () => {
    const colours: string[] = [];
    const view = render(<GradientAvatar defaultAvatarColor={colours} />);
    expect(colours).toHaveLength(2);
    expect(colours.every((c) => COLOR.test(c))).toBe(true);
    // A copy is needed, because comparing the array with itself would hide a change made in place.
    const kept = [...colours];
    view.rerender(<GradientAvatar defaultAvatarColor={colours} />);
    expect(colours).toEqual(kept);
    // The gradient receives processed colours, so the expected strings are converted the same way.
    expect(screen.getByTestId('gradient-avatar').props.colors).toEqual(kept.map((c) => processColor(c)));
  });

  it('draws the given colours', () => {
    render(<GradientAvatar defaultAvatarColor={['#111111', '#222222']} />);
    const avatar = screen.getByTestId('gradient-avatar');
    expect(avatar.props.colors).toEqual([processColor('#111111'), processColor('#222222')]);
  });

  it('draws new colours on every draw when no list is given', () => {
    // A draw of 0.99 gives floor(15.84) = 15, the digit F; after the switch to 0 below, both
    // colours are #000000.
    const random = jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValue(0.99);
    const view = render(<GradientAvatar />);
    const first = screen.getByTestId('gradient-avatar').props.colors;
    random.mockReturnValue(0);
    view.rerender(<GradientAvatar />);
    expect(screen.getByTestId('gradient-avatar').props.colors).not.toEqual(first);
  });

  it('makes "#" and six upper-case hex digits', () => {
    // floor(0.999 * 16) is 15, the last index of the digit string.
    jest.spyOn(Math, 'random').mockReturnValue(0.999);
    expect(randomAvatarColor()).toBe('#FFFFFF');
  });
});
