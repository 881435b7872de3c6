/*
 * Renders both components and fires the image's 'error' event by hand, which takes the path a
 * failed download would take into the state kept by useFailed. The cases cover a failure after the
 * first draw, addresses rejected before a load is tried, and a change of address after a failure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FallbackPicture, ImageAvatar } from './FallbackImage';

describe('ImageAvatar', () => {
  it('shows the picture, and the letter once the picture fails to load', () => {
    render(<ImageAvatar imageUrl="https://icons.example/x.png" letter="metaid" />);
    expect(screen.queryByTestId('circle-avatar-letter')).toBeNull();
    // The event reaches the fail callback, which stores this address as failed, so the next render
    // takes the letter branch.
    fireEvent(screen.getByTestId('circle-avatar'), 'error');
    // ImageAvatar passes on only the first trimmed character, here "m"; the capital comes from the
    // letter avatar.
    expect(screen.getByTestId('circle-avatar-letter')).toHaveTextContent('M');
    expect(screen.queryByTestId('circle-avatar')).toBeNull();
  });

  it.each([[undefined], [''], ['1'], ['null'], ['metafile://abc']])('shows the letter at once for the address %p, which cannot load', (url) => {
    render(<ImageAvatar imageUrl={url} letter=" demo" />);
    expect(screen.getByTestId('circle-avatar-letter')).toHaveTextContent('D');
  });

  it('tries a new address again after an earlier one failed', () => {
    const { rerender } = render(<ImageAvatar imageUrl="https://icons.example/a.png" letter="a" />);
    fireEvent(screen.getByTestId('circle-avatar'), 'error');
    // The stored failure is still a.png, which no longer equals the address, so no reset is
    // needed.
    rerender(<ImageAvatar imageUrl="https://icons.example/b.png" letter="a" />);
    expect(screen.getByTestId('circle-avatar')).toBeTruthy();
  });
});

describe('FallbackPicture', () => {
  it('keeps its badge and shows the neutral picture when the image fails, never a blank square', () => {
    render(
      <FallbackPicture uri="https://nft.example/1.png" testID="tile">
        <Text>546 sat</Text>
      </FallbackPicture>,
    );
    expect(screen.queryByTestId('tile-fallback')).toBeNull();
    fireEvent(screen.getByTestId('tile'), 'error');
    expect(screen.getByTestId('tile-fallback')).toBeTruthy();
    expect(screen.getByText('546 sat')).toBeTruthy();
  });

  it('shows the neutral picture at once without an address', () => {
    render(<FallbackPicture testID="tile" />);
    expect(screen.getByTestId('tile-fallback')).toBeTruthy();
  });
});
