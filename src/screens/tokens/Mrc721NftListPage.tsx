/*
 * Loads the items of one collection for the wallet's BTC address and lays them out as a grid. The
 * collection id comes from the route and the address from the user context. Pictures are resolved
 * once, before the items enter state, so a tile and the detail screen it opens share the same
 * showImage.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { fetchMRC721ItemList } from '@/api';
import { goBack, navigate, Routes, useUserContext } from '@/app';
import { FallbackPicture, metaStyles, TitleBar } from '@/components';
import { btcContentNetwork, MRC721_ITEM_LIMIT, type ShownMrc721Item, withItemPictures } from './mrc721Pictures';
import { useLoadOnce } from '@/screens/shared';
import { NFT_GRID_COLUMNS, nftGridStyles, useNftTileSide } from './nftGrid';
import { Mrc721ListIds } from './tokenDetails.testIds';

/** The wallet's items of one MRC721 collection, three to a row. */
export function Mrc721NftListPage() {
  const route = useRoute();
  // A missing collection id ends up as an empty string, and the request is still made with it.
  const pinID = String((route.params as { myObject?: { pinID?: unknown } } | undefined)?.myObject?.pinID ?? '');
  const ctx = useUserContext();
  const [items, setItems] = useState<ShownMrc721Item[]>([]);
  // One side length serves as tile width and picture height, which keeps the pictures square.
  const side = useNftTileSide();
  const address = ctx.btcAddress;

  useLoadOnce(async (isCurrent) => {
    const list = await fetchMRC721ItemList(address, pinID, MRC721_ITEM_LIMIT);
    // The network is needed to build picture addresses, so it has to be known before the items are
    // stored.
    const network = await btcContentNetwork();
    // isCurrent is asked after both awaits, because the load may have become outdated during
    // either. An answer that isn't an array counts as no items.
    if (isCurrent()) setItems(withItemPictures(Array.isArray(list) ? list : [], network));
  }, 'Mrc721NftListPage');

  // The index in the key keeps tiles distinct when itemPinId is missing or repeated. Pressing a
  // tile passes the complete item on, including the picture added during loading.
  return (
    <View style={metaStyles.parentContainer}>
      <TitleBar event={goBack} />
      <FlatList
        testID={Mrc721ListIds.grid}
        data={items}
        numColumns={NFT_GRID_COLUMNS}
        showsVerticalScrollIndicator={false}
        keyExtractor={(item, i) => `${String(item.itemPinId ?? '')}-${i}`}
        columnWrapperStyle={nftGridStyles.columns}
        renderItem={({ item, index }) => (
          <Pressable testID={Mrc721ListIds.tile(index)} style={{ width: side }} onPress={() => navigate(Routes.BtcNftMRC721DetailPage, { nftDetail: item })}>
            <FallbackPicture testID={Mrc721ListIds.picture(index)} uri={item.showImage} style={[nftGridStyles.frame, { width: side, height: side }]} />
            <Text style={nftGridStyles.number} numberOfLines={1}>{`#${String(item.itemPinNumber ?? '')}`}</Text>
            <Text style={metaStyles.grayText99} numberOfLines={1}>{String(item.name ?? '')}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}
