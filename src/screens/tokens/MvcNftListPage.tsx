/*
 * Shows one NFT series as a scrolling grid and fetches it in pages. The codehash and genesis from
 * the route record, joined with the account address, form the key handed to a pager; the pager
 * calls the API and pushes its state back through setState, and the grid draws from that state.
 * Nearing the end of the list, or measuring content that fits the screen, asks the pager for more,
 * and pulling down resets it. Pressing a tile opens the detail page with the item's record.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { fetchMvcNftSerList } from '@/api';
import { goBack, navigate, Routes, useUserContext } from '@/app';
import { FallbackPicture, metaStyles, themeColor, TitleBar } from '@/components';
import { getShowImageUrl } from '@/wallet';
import { MvcNftListIds } from './MvcNftPages.testIds';
import { createNftPager, type NftPagerState } from './mvcNftPager';
import { NFT_GRID_COLUMNS, nftGridStyles, useNftTileSide } from './nftGrid';

export const MVC_NFT_ITEM_PAGE_SIZE = 10;

/** The current account's NFTs of one MetaContract series, three to a row, a page at a time. */
export function MvcNftListPage() {
  const route = useRoute();
  // The params may be absent, so the record falls back to an empty object, and missing ids become
  // empty strings below instead of the text "undefined".
  const series = (route.params as { myObject?: { codehash?: unknown; genesis?: unknown } } | undefined)?.myObject ?? {};
  const codehash = String(series.codehash ?? '');
  const genesis = String(series.genesis ?? '');
  const { mvcAddress } = useUserContext();
  const [state, setState] = useState<NftPagerState>({ items: [], refreshing: false, loadingMore: false });
  // Refs rather than state, since the sizes are compared only inside the event handlers and
  // storing them must not cause a render. Zero stands for "not measured yet".
  const gridHeight = useRef(0);
  const contentHeight = useRef(0);
  const side = useNftTileSide();
  // Built once, so the paging position held by the pager survives renders. The series key is not
  // captured here; it comes in through reset, which is why the dependency list can stay empty.
  const pager = useMemo(
    () =>
      createNftPager({
        pageSize: MVC_NFT_ITEM_PAGE_SIZE,
        fetchPage: (key, size, cursor) => fetchMvcNftSerList(key.address, key.codehash, key.genesis, size, cursor),
        onChange: setState,
      }),
    [],
  );

  useEffect(() => {
    // Waits for an address before the first load. Since the effect depends on the address and both
    // ids, a change of account or series resets the pager with the new key.
    if (mvcAddress) void pager.reset({ address: mvcAddress, codehash, genesis });
  }, [pager, mvcAddress, codehash, genesis]);

  return (
    <View style={metaStyles.parentContainer} testID={MvcNftListIds.page}>
      <TitleBar event={goBack} />
      <FlatList
        testID={MvcNftListIds.grid}
        data={state.items}
        numColumns={NFT_GRID_COLUMNS}
        showsVerticalScrollIndicator={false}
        keyExtractor={(item, i) => `${String(item.txId)}:${String(item.txIndex)}-${i}`}
        columnWrapperStyle={nftGridStyles.columns}
        refreshing={state.refreshing}
        onRefresh={() => void pager.reset({ address: mvcAddress, codehash, genesis })}
        onEndReachedThreshold={0.4}
        onEndReached={() => void pager.loadMore()}
        // a grid shorter than the screen cannot be scrolled to its end: its end is already in view.
        // The two sizes arrive in either order, so each one checks against the other.
        onLayout={(e) => {
          gridHeight.current = e.nativeEvent.layout.height;
          // The test above zero keeps empty or unmeasured content from counting as short. With
          // content of 600 measured first and a grid of 800, this is the line that asks for the
          // next page.
          if (contentHeight.current > 0 && contentHeight.current <= gridHeight.current) void pager.loadMore();
        }}
        onContentSizeChange={(_w, h) => {
          contentHeight.current = h;
          // In a grid of 800, content of 1200 asks for nothing and 600 asks for a page. Before the
          // grid is measured its height is 0, so this test fails and onLayout makes the check
          // later.
          if (h > 0 && h <= gridHeight.current) void pager.loadMore();
        }}
        ListFooterComponent={
          state.loadingMore ? <ActivityIndicator testID={MvcNftListIds.footer} color={themeColor} style={styles.footer} /> : null
        }
        renderItem={({ item, index }) => (
          <Pressable testID={MvcNftListIds.tile(index)} style={{ width: side }} onPress={() => navigate(Routes.MvcNftDetailPage, { myObject: item })}>
            <View style={[nftGridStyles.frame, { width: side, height: side }]}>
              <FallbackPicture testID={MvcNftListIds.picture(index)} uri={item.icon ? getShowImageUrl(item.icon) : undefined} style={nftGridStyles.picture} />
            </View>
            <Text testID={MvcNftListIds.number(index)} style={nftGridStyles.number} numberOfLines={1}>{`#${String(item.tokenIndex ?? '')}`}</Text>
            <Text style={metaStyles.grayText99} numberOfLines={1}>
              {String(item.name ?? '')}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { marginVertical: 16 },
});
