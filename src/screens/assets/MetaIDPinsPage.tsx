/*
 * Loads the PINs of one address and lays them out three to a row. The load callback turns the
 * tag's address into the address to list, reads the wallet's network, fetches the records and
 * stores them while the tag is still current. Image PINs are drawn as pictures and the others as
 * their text summary; pressing a cell hands the whole record to the details page.
 */
import { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { fetchMetaIDPinsList, type PinRecord } from '@/api';
import { navigate, Routes, useUserContext } from '@/app';
import { FallbackPicture, NoMoreDataView } from '@/components';
import { Chain } from '@/lib/utxo-wallet';
import { getWalletNetwork } from '@/wallet';
import { PinsPageIds } from './assetLists.testIds';
import { btcListAddress } from './listAddress';
import { cellSide, listStyles } from './listStyles';
import { useListLoad } from './useListLoad';

/**
 * A substring test, so "image/png" passes and "text/plain" does not. A missing or non-string type
 * gives false, which selects the text cell.
 */
export function isImagePin(pin: Partial<PinRecord>): boolean {
  return typeof pin.contentTypeDetect === 'string' && pin.contentTypeDetect.includes('image');
}

/** The MetaID PINs of the current BTC address (the cold address for a watch-only wallet). */
export function MetaIDPinsPage() {
  const ctx = useUserContext();
  const [rows, setRows] = useState<PinRecord[]>([]);

  useListLoad(
    ctx.btcAddress,
    async (tag) => {
      const address = await btcListAddress(tag.address);
      const net = await getWalletNetwork(Chain.BTC);
      // A null or undefined network is sent as 'testnet'.
      const answer = await fetchMetaIDPinsList(net ?? 'testnet', address);
      // No answer keeps the rows already shown, whereas an answer whose `data` is not an array
      // empties them.
      if (!answer) return;
      const list = Array.isArray(answer.data) ? [...answer.data] : [];
      // Three awaits have passed by now, so the address may have changed; without this test a slow
      // answer could overwrite newer rows.
      if (tag.isCurrent()) setRows(list);
    },
    'MetaIDPinsPage',
  );

  // `rows` starts empty, so this view also shows before the first answer.
  if (rows.length === 0) return <NoMoreDataView />;
  const side = cellSide();
  return (
    <FlatList
      testID={PinsPageIds.grid}
      style={listStyles.page}
      data={rows}
      numColumns={3}
      showsVerticalScrollIndicator={false}
      keyExtractor={(row, i) => `${String(row?.id ?? '')}-${i}`}
      columnWrapperStyle={{ gap: 12, paddingHorizontal: 12, marginTop: 12 }}
      renderItem={({ item, index }) => (
        <Pressable testID={PinsPageIds.cell(index)} onPress={() => navigate(Routes.MetaIDPinsDetails, { nftDetail: item })}>
          {isImagePin(item) ? (
            <FallbackPicture uri={item.content} style={[listStyles.cellFrame, { width: side, height: side }]}>
              <Text style={listStyles.satBadge}>546 sat</Text>
            </FallbackPicture>
          ) : (
            <View style={[listStyles.cellBlue, { width: side, height: side }]}>
              <Text style={listStyles.cellText} numberOfLines={3} ellipsizeMode="tail">
                {typeof item?.contentSummary === 'string' ? item.contentSummary : ''}
              </Text>
              <Text style={listStyles.satBadge}>546 sat</Text>
            </View>
          )}
        </Pressable>
      )}
    />
  );
}
