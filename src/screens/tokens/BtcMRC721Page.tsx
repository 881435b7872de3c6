/*
 * Loads the PINs of one BTC address, keeps the MRC721 ones, adds their pictures and shows them in
 * grids grouped by collection path. The load runs on focus and again when the context address
 * changes, and it only replaces the groups when it is still the newest. A tap hands the whole pin,
 * with its showImage, to the detail page, which draws from that record without a fetch.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { fetchPINsList } from '@/api';
import { goBack, navigate, Routes, type TarquelWallet, useUserContext } from '@/app';
import { FallbackPicture, metaStyles, NoMoreDataView, TitleBar, widgetColors } from '@/components';
import { getStorageCurrentWallet, isObserverWalletMode } from '@/wallet';
import { btcContentNetwork, groupByPath, isMrc721Pin, type Mrc721Group, withPinPictures } from './mrc721Pictures';
import { useLoadOnFocus } from '@/screens/shared';
import { SatBadge } from './tokenDetailParts';
import { Mrc721GroupsIds } from './tokenDetails.testIds';

/** The context's address; else the cold address of a watch-only wallet; else the BTC wallet object's. */
async function listAddress(contextAddress: string, holder: TarquelWallet): Promise<string> {
  // The context address wins, so the wallet mode and the stored wallet are read only while it is
  // empty.
  if (contextAddress) return contextAddress;
  // A watch-only wallet without a stored cold address gives an empty string here and does not go
  // on to the wallet object.
  if (await isObserverWalletMode()) return String((await getStorageCurrentWallet())?.coldAddress ?? '');
  return holder.currentBtcWallet?.getAddress() ?? '';
}

/** Every MRC721 PIN of the BTC address, one grid per collection path. */
export function BtcMRC721Page() {
  const ctx = useUserContext();
  const [groups, setGroups] = useState<Mrc721Group[]>([]);
  const { width } = useWindowDimensions();
  // A tile is a quarter of the window width, with the width capped at 480 and the result rounded
  // down: 390 gives 97, and 800 gives 120.
  const side = Math.floor(Math.min(width, 480) / 4);

  // A failed load is logged by useLoadOnFocus and leaves the groups as they were, so the page
  // keeps its last good list, or the empty view if there was none.
  useLoadOnFocus(
    ctx.btcAddress,
    async (isCurrent) => {
      const address = await listAddress(ctx.btcAddress, ctx.tarquelWallet);
      const pins = await fetchPINsList(address);
      const network = await btcContentNetwork();
      // An answer that is not an array counts as no PINs. Filtering comes first, so pictures are
      // prepared for MRC721 pins alone.
      const kept = await withPinPictures(Array.isArray(pins) ? pins.filter(isMrc721Pin) : [], network);
      // The check stands after the last await because the address can change during any of the
      // steps above; an older run then ends without writing.
      if (isCurrent()) setGroups(groupByPath(kept));
    },
    'BtcMRC721Page',
  );

  return (
    <View style={metaStyles.parentContainer}>
      <TitleBar event={goBack} />
      {groups.length === 0 ? (
        <NoMoreDataView />
      ) : (
        <ScrollView testID={Mrc721GroupsIds.list}>
          {groups.map((group, g) => (
            <View key={`${group.title}-${g}`} style={styles.group}>
              <Text style={styles.title} testID={Mrc721GroupsIds.header(g)}>{`${group.title} (${group.data.length})`}</Text>
              <View style={styles.grid}>
                {group.data.map((pin, i) => (
                  <Pressable
                    key={`${String(pin.id ?? '')}-${i}`}
                    testID={Mrc721GroupsIds.tile(g, i)}
                    onPress={() => navigate(Routes.BtcNftMRC721DetailPage, { nftDetail: pin })}
                  >
                    <FallbackPicture uri={pin.showImage} style={[styles.tile, { width: side, height: side }]}>
                      <SatBadge />
                    </FallbackPicture>
                  </Pressable>
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { paddingHorizontal: 16, marginTop: 16 },
  title: { fontSize: 16, fontWeight: 'bold', color: widgetColors.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 10 },
  tile: { borderRadius: 8, overflow: 'hidden', borderWidth: 1, borderColor: widgetColors.frame, justifyContent: 'flex-end' },
});
