/*
 * Renders CustomTabBar with hand-made navigation state and checks titles, the indicator and what a
 * press does. The fake navigation records emit and navigate, and its emit answers whether a
 * listener prevented the press, which decides if navigation may follow.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CustomTabBar, type CustomTabBarProps } from './CustomTabBar';

/**
 * index picks the focused tab, and prevent sets defaultPrevented on each emitted event. The cast
 * is needed because only the fields the bar reads are filled in.
 */
function props(index: number, prevent = false) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevent })),
    navigate: jest.fn(),
  };
  const state = {
    index,
    routes: [
      { key: 'k0', name: 'CoinPage' },
      { key: 'k1', name: 'TokenPage' },
    ],
  };
  // k1 has no title option, so its tab has to fall back to the route name, TokenPage.
  const descriptors = { k0: { options: { title: 'Tokens' } }, k1: { options: {} } };
  return { navigation, all: { state, descriptors, navigation } as unknown as CustomTabBarProps };
}

describe('CustomTabBar', () => {
  it('titles tabs by option or route name and draws a 4-per-character indicator under the focused one', () => {
    render(<CustomTabBar {...props(0).all} />);
    expect(screen.getByText('Tokens')).toBeTruthy();
    expect(screen.getByText('TokenPage')).toBeTruthy();
    const indicators = screen.getAllByTestId('top-tab-indicator');
    expect(indicators).toHaveLength(1);
    // "Tokens" has 6 characters, so the width is 4 * 6 = 24.
    expect(StyleSheet.flatten(indicators[0].props.style)).toEqual(expect.objectContaining({ width: 24, height: 3 }));
  });

  it('shows no text, not the route name, for a tab whose title is set empty', () => {
    // The tab with the empty title is the focused one here.
    const { all } = props(1);
    const descriptors = { k0: { options: { title: 'Tokens' } }, k1: { options: { title: '' } } };
    // descriptors is passed after the spread, so it replaces the set built by props.
    render(<CustomTabBar {...all} descriptors={descriptors as unknown as CustomTabBarProps['descriptors']} />);
    expect(screen.queryByText('TokenPage')).toBeNull();
    // The testID is built from the route name, not the title, so the tab can still be found when
    // it shows no text.
    expect(screen.getByTestId('top-tab-TokenPage')).toHaveTextContent('', { exact: true });
  });

  it('hides the indicator when isShowIndicator is false', () => {
    render(<CustomTabBar {...props(0).all} isShowIndicator={false} />);
    expect(screen.queryByTestId('top-tab-indicator')).toBeNull();
  });

  it('emits tabPress and navigates to an unfocused tab, but not to the focused one', () => {
    const { navigation, all } = props(0);
    render(<CustomTabBar {...all} />);
    fireEvent.press(screen.getByTestId('top-tab-CoinPage'));
    // The focused tab still emits its event; just the navigation is skipped.
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'k0', canPreventDefault: true });
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('top-tab-TokenPage'));
    // The second argument is the route's params, undefined because the fake routes have none.
    expect(navigation.navigate).toHaveBeenCalledWith('TokenPage', undefined);
  });

  // The pressed tab is unfocused, so the prevented event is the one thing that can stop the
  // navigation.
  it('does not navigate when a listener prevented the press', () => {
    const { navigation, all } = props(0, true);
    render(<CustomTabBar {...all} />);
    fireEvent.press(screen.getByTestId('top-tab-TokenPage'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
