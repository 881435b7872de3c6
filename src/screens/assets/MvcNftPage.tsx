/*
 * Shows NFT series in boxes, with a small grid of their items, and loads further series as the
 * list is scrolled. One paged-series object does the fetching and reports its state through
 * setState, so the page itself does not merge pages. A load or a pull to refresh resets it to the
 * first page, while reaching the end asks for the next one with the remembered `listAddress`. A
 * missing count reads as 0, and an item list that is not an array draws no cells.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { fetchMvcNftBalance, type NftSeriesSummary } from '@/api';
import { navigate, Routes, useUserContext } from '@/app';
import { FallbackPicture, grayNormalColor, metaStyles, NoMoreDataView } from '@/components';
import { getShowImageUrl } from '@/wallet';
import { MvcNftPageIds } from './assetLists.testIds';
import { mvcListAddress } from './listAddress';
import { cellSide, listStyles } from './listStyles';
import { createPagedSeries, type PagedState } from './pagedSeries';
import { useListLoad } from './useListLoad';

/**
 * Counts series, not single NFTs: a box may hold more than five items.
 */
export const MVC_NFT_PAGE_SIZE = 5;

/** The MetaContract NFT series of the current MVC address, five series at a time. */
export function MvcNftPage() {
  const ctx = useUserContext();
  // Written by the paged series through onChange; the page reads just `rows` from it.
  const [state, setState] = useState<PagedState<NftSeriesSummary>>({ rows: [], cursor: 0 });
  // Kept in state because the scroll handler needs the resolved address long after the load
  // callback has ended.
  const [listAddress, setListAddress] = useState('');
  // The empty dependency list keeps one object across renders. loadMore takes no cursor, so the
  // paging position lives in this object and a new one per render would lose it.
  const series = useMemo(
    () => createPagedSeries<NftSeriesSummary>({ pageSize: MVC_NFT_PAGE_SIZE, fetchPage: fetchMvcNftBalance, onChange: setState }),
    [],
  );

  useListLoad(
    ctx.mvcAddress,
    async () => {
      const address = await mvcListAddress();
      // Set before the reset, so that a scroll to the end during or after the load asks for the
      // same address.
      setListAddress(address);
      // Awaited so that the load's promise covers the first page, including its failure.
      await series.reset(address);
    },
    'MvcNftPage',
  );

  // The starting state has no rows, so this also shows until the first page arrives.
  if (state.rows.length === 0) return <NoMoreDataView />;
  const side = cellSide();
  return (
    <FlatList
      testID={MvcNftPageIds.list}
      style={listStyles.page}
      data={state.rows}
      showsVerticalScrollIndicator={false}
      keyExtractor={(row, i) => `${row.genesis}-${i}`}
      onEndReached={() => void series.loadMore(listAddress)}
      onRefresh={() => {
        // The stored address moves together with the reset; otherwise later pages would be asked
        // for with the previous one.
        setListAddress(ctx.mvcAddress);
        void series.reset(ctx.mvcAddress);
      }}
      refreshing={false}
      renderItem={({ item }) => (
        <Pressable
          testID={MvcNftPageIds.series(item.genesis)}
          style={listStyles.seriesBox}
          onPress={() => navigate(Routes.MvcNftListPage, { myObject: { codehash: item.codeHash, genesis: item.genesis } })}
        >
          <View style={listStyles.rowCenter}>
            <View style={listStyles.flex}>
              <Text style={metaStyles.titleText}>{item.seriesName ?? ''}</Text>
              <Text style={metaStyles.grayText99}>{'Amount ' + String(item.count ?? 0)}</Text>
            </View>
            <Ionicons name="chevron-forward" size={16} color={grayNormalColor} />
          </View>
          <View style={listStyles.grid}>
            {(Array.isArray(item.nftList) ? item.nftList : []).map((nft, i) => (
              <View key={`${nft?.tokenIndex ?? i}`} style={{ width: side }}>
                <FallbackPicture uri={typeof nft?.icon === 'string' && nft.icon !== '' ? getShowImageUrl(nft.icon) : undefined} style={[listStyles.cellFrame, { width: side, height: side }]} />
                <Text style={metaStyles.smallDefaultText} numberOfLines={1}>
                  {'#' + String(nft?.tokenIndex ?? '')}
                </Text>
                <Text style={listStyles.grey} numberOfLines={1}>
                  {nft?.name ?? ''}
                </Text>
              </View>
            ))}
          </View>
        </Pressable>
      )}
    />
  );
}
