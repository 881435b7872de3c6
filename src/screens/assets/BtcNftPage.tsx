/*
 * Loads the inscriptions of the address in one request and lays them out as a grid of square
 * cells. Each cell draws either a picture or the inscription's own text, and a tap passes the
 * whole record to the detail page. Rows are replaced only while the load that fetched them is
 * still current.
 */
import { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { BTC_NFT_URL, get } from '@/api';
import { navigate, Routes, useUserContext } from '@/app';
import { FallbackPicture, NoMoreDataView } from '@/components';
import { Chain } from '@/lib/utxo-wallet';
import { getWalletNetwork } from '@/wallet';
import { BtcNftPageIds } from './assetLists.testIds';
import { btcListAddress } from './listAddress';
import { inscriptionPicture } from '@/screens/shared';
import { cellSide, listStyles } from './listStyles';
import { useListLoad } from './useListLoad';

type Inscription = Record<string, unknown>;

/** The ordinal inscriptions of the current BTC address, three to a row. */
export function BtcNftPage() {
  const ctx = useUserContext();
  const [rows, setRows] = useState<Inscription[]>([]);

  useListLoad(
    ctx.btcAddress,
    async (tag) => {
      const address = await btcListAddress(tag.address);
      const net = await getWalletNetwork(Chain.BTC);
      const answer = await get<{ data?: { list?: Inscription[] } | null }>(BTC_NFT_URL, false, { net, address, cursor: 0, size: 10000 });
      // No answer keeps the rows already shown; an answer without a list, by contrast, empties the
      // grid.
      if (!answer) return;
      const list = Array.isArray(answer.data?.list) ? [...answer.data.list] : [];
      if (tag.isCurrent()) setRows(list);
    },
    'BtcNftPage',
  );

  // The same view serves for not yet loaded and for loaded but empty.
  if (rows.length === 0) return <NoMoreDataView />;
  const side = cellSide();
  return (
    <FlatList
      testID={BtcNftPageIds.grid}
      style={listStyles.page}
      data={rows}
      numColumns={3}
      showsVerticalScrollIndicator={false}
      keyExtractor={(row, i) => `${String(row.inscriptionId ?? '')}-${i}`}
      columnWrapperStyle={{ gap: 12, paddingHorizontal: 12, marginTop: 12 }}
      renderItem={({ item, index }) => (
        <Pressable testID={BtcNftPageIds.cell(index)} onPress={() => navigate(Routes.BtcNftDetailPage, { nftDetail: item })}>
          <InscriptionCell item={item} side={side} />
        </Pressable>
      )}
    />
  );
}

/** Text on the theme colour for a text inscription; the picture (or a neutral stand-in) otherwise, never a blank square. */
function InscriptionCell({ item, side }: { item: Inscription; side: number }) {
  // contentBody is untyped; anything but a string counts as no text.
  const body = typeof item.contentBody === 'string' ? item.contentBody : '';
  const picture = inscriptionPicture(item);
  // A picture wins over text: a body of 'hello' with a picture draws the picture, without one the
  // text. No body and no picture also lands here, and FallbackPicture is then given no picture to
  // load.
  if (body === '' || picture) {
    return (
      <FallbackPicture uri={picture} style={[listStyles.cellFrame, { width: side, height: side }]}>
        <Text style={listStyles.satBadge}>546 sat</Text>
      </FallbackPicture>
    );
  }
  return (
    <View style={[listStyles.cellBlue, { width: side, height: side }]}>
      <Text style={listStyles.cellText} numberOfLines={4}>
        {body}
      </Text>
      <Text style={listStyles.satBadge}>546 sat</Text>
    </View>
  );
}
