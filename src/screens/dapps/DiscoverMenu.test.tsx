/*
 * Renders the floating menu on its own, since DiscoverPage keeps it hidden, and follows it from
 * closed to the composer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { navigate } from '@/app';
import { setupI18n } from '@/i18n';
import { DiscoverMenu } from './DiscoverPage';

// Only navigate is replaced, so the route name checked below is the real one.
jest.mock('@/app', () => ({ ...jest.requireActual('@/app'), navigate: jest.fn() }));

beforeAll(() => setupI18n());

describe('DiscoverMenu', () => {
  it('opens the post composer from its "Buzz" entry, without parameters', async () => {
    render(<DiscoverMenu />);
    expect(screen.queryByTestId('discover-menu-buzz')).toBeNull();
    fireEvent.press(screen.getByTestId('discover-menu'));
    await act(async () => undefined);
    expect(screen.getByText('Buzz')).toBeTruthy();
    fireEvent.press(screen.getByTestId('discover-menu-buzz'));
    // A second argument to navigate would fail this match.
    expect(navigate).toHaveBeenCalledWith('ShowBuzzPage');
  });
});
