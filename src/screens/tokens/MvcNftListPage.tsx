import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { fetchMvcNftSerList } from '@/api';
import { goBack, navigate, Routes, useUserContext } from '@/app';
import { metaStyles, themeColor, TitleBar, widgetColors } from '@/components';
import { getShowImageUrl } from '@/wallet';
import { MvcNftListIds } from './MvcNftPages.testIds';
import { createNftPager, type NftPagerState } from './mvcNftPager';

export const MVC_NFT_ITEM_PAGE_SIZE = 10;
const COLUMNS = 3;
const GAP = 12;

/** The current account's NFTs of one MetaContract series, three to a row, a page at a time. */
export function MvcNftListPage() {
  const route = useRoute();
  const series = (route.params as { myObject?: { codehash?: unknown; genesis?: unknown } } | undefined)?.myObject ?? {};
  const codehash = String(series.codehash ?? '');
  const genesis = String(series.genesis ?? '');
  const { mvcAddress } = useUserContext();
  const [state, setState] = useState<NftPagerState>({ items: [], refreshing: false, loadingMore: false });
  const { width } = useWindowDimensions();
  const gridHeight = useRef(0);
  const side = Math.floor((Math.min(width, 480) - GAP * (COLUMNS + 1)) / COLUMNS);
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
    if (mvcAddress) void pager.reset({ address: mvcAddress, codehash, genesis });
  }, [pager, mvcAddress, codehash, genesis]);

  return (
    <View style={metaStyles.parentContainer} testID={MvcNftListIds.page}>
      <TitleBar event={goBack} />
      <FlatList
        testID={MvcNftListIds.grid}
        data={state.items}
        numColumns={COLUMNS}
        showsVerticalScrollIndicator={false}
        keyExtractor={(item, i) => `${String(item.txId)}:${String(item.txIndex)}-${i}`}
        columnWrapperStyle={styles.columns}
        refreshing={state.refreshing}
        onRefresh={() => void pager.reset({ address: mvcAddress, codehash, genesis })}
        onEndReachedThreshold={0.4}
        onEndReached={() => void pager.loadMore()}
        onLayout={(e) => {
          gridHeight.current = e.nativeEvent.layout.height;
        }}
        // a grid shorter than the screen cannot be scrolled to its end: its end is already in view
        onContentSizeChange={(_w, h) => {
          if (h > 0 && h <= gridHeight.current) void pager.loadMore();
        }}
        ListFooterComponent={
          state.loadingMore ? <ActivityIndicator testID={MvcNftListIds.footer} color={themeColor} style={styles.footer} /> : null
        }
        renderItem={({ item, index }) => (
          <Pressable testID={MvcNftListIds.tile(index)} style={{ width: side }} onPress={() => navigate(Routes.MvcNftDetailPage, { myObject: item })}>
            <View style={[styles.frame, { width: side, height: side }]}>
              {item.icon ? <Image source={{ uri: getShowImageUrl(item.icon) }} style={styles.picture} /> : null}
            </View>
            <Text testID={MvcNftListIds.number(index)} style={styles.number} numberOfLines={1}>{`#${String(item.tokenIndex ?? '')}`}</Text>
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
  columns: { gap: GAP, paddingHorizontal: GAP, marginTop: GAP },
  frame: { borderRadius: 8, overflow: 'hidden', borderWidth: 1, borderColor: widgetColors.frame },
  picture: { width: '100%', height: '100%' },
  number: { marginTop: 6, fontWeight: 'bold', color: widgetColors.text },
  footer: { marginVertical: 16 },
});
