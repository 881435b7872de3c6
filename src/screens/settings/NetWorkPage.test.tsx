/*
 * Renders the filter page over the Tabs route with a chosen starting filter and checks what it
 * lists, which row is marked and what a press does. A press is followed through the route stack,
 * the user context seen through contextSpy and the stored text; a failed write must leave all of
 * these as they were.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { navigate } from '@/app';
import { createStorage, network_all, network_btc, network_doge, network_key, network_mvc } from '@/storage';
import { NetWorkPageIds } from './NetWorkPage.testIds';
import { contextSpy, renderSettings, stackNames } from './testing/renderSettings';

const FILTERS = [network_all, network_btc, network_mvc, network_doge];

/**
 * Tabs is rendered first and the page pushed on top, so the return after a choice can be read from
 * the stack names.
 */
async function openFilterPage(netWork: string) {
  await renderSettings('Tabs', { netWork });
  act(() => navigate('NetWorkPage'));
  await screen.findByTestId(NetWorkPageIds.screen);
}

/**
 * Works because CheckMark puts its testID only on the checked icon; an unchecked row has nothing
 * to find.
 */
function checkedRows(): string[] {
  return FILTERS.filter((f) => screen.queryByTestId(NetWorkPageIds.check(f)) !== null);
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('NetWorkPage', () => {
  it('lists the four filters with their labels and badges', async () => {
    await openFilterPage(network_all);
    expect(screen.getByText('Select Network')).toBeTruthy();
    // The library's default normalizer trims text; this identity function keeps the leading space,
    // which is part of each label.
    const keepSpaces = { normalizer: (text: string) => text };
    for (const [filter, label] of [
      [network_all, ' All Networks'],
      [network_btc, ' Bitcoin'],
      [network_mvc, ' Microvisionchain'],
      [network_doge, ' DOGE'],
    ]) {
      expect(within(screen.getByTestId(NetWorkPageIds.row(filter))).getByText(label, keepSpaces)).toBeTruthy();
    }
    expect(screen.getAllByText('Bitcoin sidechain')).toHaveLength(2);
    expect(within(screen.getByTestId(NetWorkPageIds.row(network_btc))).queryByText('Bitcoin sidechain')).toBeNull();
  });

  it.each(FILTERS)('checks only the row of %s', async (filter) => {
    await openFilterPage(filter);
    expect(checkedRows()).toEqual([filter]);
  });

  it.each([
    [network_doge, network_all],
    [network_mvc, network_mvc],
  ])('stores %s as bare text, returns to the tabs and sets the filter (was %s)', async (choice, before) => {
    await openFilterPage(before);
    fireEvent.press(screen.getByTestId(NetWorkPageIds.row(choice)));
    await waitFor(() => expect(stackNames()).toEqual(['Tabs']));
    expect(contextSpy.current?.netWork).toBe(choice);
    // Read raw first, so that JSON quotes around the value would fail, then through createStorage,
    // which must give the same text.
    expect(await AsyncStorage.getItem(network_key)).toBe(choice);
    expect(await createStorage().get(network_key)).toBe(choice);
  });

  it('stays open with the old filter when the write fails', async () => {
    await openFilterPage(network_all);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByTestId(NetWorkPageIds.row(network_btc)));
    // Lets the rejected write settle; without it the checks below would pass simply because
    // nothing had happened yet.
    await act(async () => undefined);
    expect(stackNames()).toEqual(['Tabs', 'NetWorkPage']);
    expect(contextSpy.current?.netWork).toBe(network_all);
    expect(checkedRows()).toEqual([network_all]);
    expect(await AsyncStorage.getItem(network_key)).toBeNull();
  });
});
