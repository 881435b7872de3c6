/*
 * Shows the older app directory: recommended entries as pairs of tiles, then the top entries as
 * rows. The network in the shared store drives the request; its answer passes through
 * directoryLists and is drawn with the same tile and row views as the newer page. Picture paths
 * get the wallet service's prefix here, and a press opens the browser screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { navigate, Routes } from '@/app';
import { tarquelApiV3, TARQUEL_WALLET_PREFIX } from '@/api';
import { metaStyles, themeColor, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { NetworkStore } from '@/wallet';
import { directoryLists, LEFT_TILE_COLOR, pairRows, RIGHT_TILE_COLOR, type DappEntry } from './dappDirectory';
import { DappRow, DappTile, tileStyles } from './DappViews';

/** The directory request of the older page; throws the service's message on failure. */
export async function fetchDiscoverData(net: string): Promise<unknown> {
  // The answer is returned unchecked as unknown; directoryLists turns it into typed lists.
  return tarquelApiV3('/dapp/list').get({ net });
}

// This page always treats image paths as wallet-service paths.
const imageOf = (path: string) => (path ? TARQUEL_WALLET_PREFIX + path : undefined);

// Nothing turns the page's floating menu on; it stays hidden as on the page this one replaces.
const SHOW_FLOATING_MENU = false;

/** The older page's floating menu: one entry, "Buzz", which opens the post composer. */
export function DiscoverMenu() {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // The container is pinned by its bottom edge and stacks its children downwards, so the entry
  // opens above the round button and the button itself does not move.
  return (
    <View style={styles.menu}>
      {open ? (
        <Pressable testID="discover-menu-buzz" style={styles.menuEntry} onPress={() => navigate(Routes.ShowBuzzPage)}>
          <Text style={styles.menuText}>{t('discover_buzz')}</Text>
        </Pressable>
      ) : null}
      <Pressable testID="discover-menu" style={styles.menuButton} onPress={() => setOpen((o) => !o)}>
        <Ionicons name={open ? 'close' : 'add'} size={28} color={widgetColors.white} />
      </Pressable>
    </View>
  );
}

/** The older directory page; registered, but no screen opens it. */
export function DiscoverPage() {
  const { t } = useTranslation();
  const network = useStore(NetworkStore, (s) => s.network);
  // The network is part of the key, so each network has its own cached answer and a switch does
  // not show the other one's entries.
  const query = useQuery({
    queryKey: ['discoverData', network],
    // The cast holds because `enabled` stops the query from running while the network is still
    // null.
    queryFn: () => fetchDiscoverData(network as string),
    enabled: network !== null,
  });
  // The data is undefined until the first answer arrives and also after a failed first request, so
  // directoryLists has to give usable lists for undefined as well.
  const lists = directoryLists(query.data);
  return (
    <View style={[metaStyles.parentContainer, styles.page]}>
      <Text style={metaStyles.titleText}>DApp</Text>
      {query.isLoading ? <Text>{t('o_loading')}</Text> : null}
      <ScrollView>
        <Text style={styles.heading}>{t('dapp_recommended')}</Text>
        {pairRows(lists.recommended).map(([left, right], index) => (
          <View key={index} style={tileStyles.tileRow}>
            <DiscoverTile item={left} color={LEFT_TILE_COLOR} />
            {right ? <DiscoverTile item={right} color={RIGHT_TILE_COLOR} /> : <View style={tileStyles.tileGap} />}
          </View>
        ))}
        <Text style={styles.heading}>{t('dapp_top')}</Text>
        {lists.tops.map((item, index) => (
          <DappRow key={index} item={item} icon={imageOf(item.icon)} onPress={() => navigate(Routes.WebsPage, { url: item.url, icon: item.icon })} />
        ))}
      </ScrollView>
      {SHOW_FLOATING_MENU ? <DiscoverMenu /> : null}
    </View>
  );
}

function DiscoverTile({ item, color }: { item: DappEntry; color: string }) {
  // An empty recover path makes imageOf return undefined, and the tile is then drawn without a
  // cover; there is no fallback to the icon, which sits in the band instead.
  return <DappTile item={item} cover={imageOf(item.recover)} icon={imageOf(item.icon)} color={color} onPress={() => navigate(Routes.WebsPage, { url: item.url })} />;
}

/**
 * The menu is positioned absolutely so that it floats over the list without taking space from it.
 * The button's radius is half its side of 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 16 },
  heading: { fontWeight: 'bold', fontSize: 16, marginTop: 16, marginBottom: 8, color: '#333333' },
  menu: { position: 'absolute', right: 20, bottom: 30, alignItems: 'flex-end', gap: 10 },
  menuButton: { width: 56, height: 56, borderRadius: 28, backgroundColor: themeColor, alignItems: 'center', justifyContent: 'center' },
  menuEntry: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20, backgroundColor: widgetColors.white, borderWidth: 1, borderColor: themeColor },
  menuText: { color: themeColor, fontWeight: 'bold' },
});
