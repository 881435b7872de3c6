/*
 * Draws one box per collection, with item pictures under its name. The loader takes the
 * collections of the address, then the first items of each one, and looks up a picture for each
 * item; nothing new is shown until all of it is gathered. Tapping a box opens the collection's
 * item list by pin id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { fetchMRC721ItemList, fetchMRC721sList, type Mrc721Collection, type Mrc721Item } from '@/api';
import { navigate, Routes, useUserContext } from '@/app';
import { FallbackPicture, grayNormalColor, metaStyles, NoMoreDataView } from '@/components';
import { Mrc721PageIds } from './assetLists.testIds';
import { btcListAddress } from './listAddress';
import { cellSide, listStyles } from './listStyles';
import { extractMetafileValue, getImageUrl } from './metaidContent';
import { useListLoad } from './useListLoad';

/**
 * showImage stays undefined when no id is found in the item's content; the picture component then
 * gets no uri.
 */
type ItemRow = Mrc721Item & { showImage?: string };
type CollectionRow = Mrc721Collection & { mrcDetailList: ItemRow[] };

/** The MRC721 collections of the current BTC address, each with its first three items. */
export function BtcMRC721RePage() {
  const ctx = useUserContext();
  const [rows, setRows] = useState<CollectionRow[]>([]);

  useListLoad(
    ctx.btcAddress,
    async (tag) => {
      const address = await btcListAddress(tag.address);
      const collections = await fetchMRC721sList(address);
      if (collections.length === 0) {
        // An empty answer clears the rows, so collections from an earlier load do not stay on
        // screen.
        if (tag.isCurrent()) setRows([]);
        return;
      }
      const next: CollectionRow[] = [];
      for (const collection of collections) {
        // Requests run one after another, which keeps the rows in the order of the collections;
        // the 3 is the item limit, so two collections should need no more than six picture
        // lookups.
        const items = await fetchMRC721ItemList(address, String(collection?.pinId ?? ''), 3);
        const withImages: ItemRow[] = [];
        for (const item of items) {
          const id = extractMetafileValue(item?.contentString);
          withImages.push({ ...item, showImage: id ? await getImageUrl(id) : undefined });
        }
        next.push({ ...collection, mrcDetailList: withImages });
      }
      // One update with finished rows, skipped if the load stopped being current during the
      // requests.
      if (tag.isCurrent()) setRows(next);
    },
    'BtcMRC721RePage',
  );

  if (rows.length === 0) return <NoMoreDataView />;
  // Used for both width and height below, so the cells are square.
  const side = cellSide();
  return (
    <FlatList
      testID={Mrc721PageIds.list}
      style={listStyles.page}
      data={rows}
      showsVerticalScrollIndicator={false}
      keyExtractor={(row, i) => `${String(row.pinId)}-${i}`}
      renderItem={({ item }) => (
        <Pressable
          testID={Mrc721PageIds.collection(String(item.pinId))}
          style={listStyles.seriesBox}
          onPress={() => navigate(Routes.Mrc721NftListPage, { myObject: { pinID: String(item.pinId ?? '') } })}
        >
          <View style={listStyles.rowCenter}>
            <Text style={[metaStyles.titleText, listStyles.flex]}>{String(item.collectionName ?? '')}</Text>
            <Ionicons name="chevron-forward" size={16} color={grayNormalColor} />
          </View>
          <View style={listStyles.grid}>
            {item.mrcDetailList.map((detail, i) => (
              <FallbackPicture key={i} uri={detail.showImage} style={[listStyles.cellFrame, { width: side, height: side }]}>
                <Text style={listStyles.satBadge}>546 sat</Text>
              </FallbackPicture>
            ))}
          </View>
        </Pressable>
      )}
    />
  );
}
