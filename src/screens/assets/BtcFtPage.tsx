/*
 * Builds one list out of two token sources and draws each row by its type tag. The loader resolves
 * the address and network, fetches the MRC20 list and the prices, values each MRC20 token, then
 * adds the BRC20 tokens from a further request. The rows are set once, at the end, and only if the
 * load is still the current one. A tapped row hands its whole record to the detail page.
 */
import { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { BTC_FT_URL, fetchAssetsPrice, fetchMrc20List, fetchMrc20Price, get } from '@/api';
import { navigate, Routes, useUserContext } from '@/app';
import { CircleAvatarLetter, ImageAvatar, metaStyles, NoMoreDataView } from '@/components';
import { useTranslation } from '@/i18n';
import { Chain } from '@/lib/utxo-wallet';
import { caculateOneBtcFtMrc20Value, getWalletNetwork, NetworkStore, usdValueText } from '@/wallet';
import { BtcFtPageIds } from './assetLists.testIds';
import { btcListAddress } from './listAddress';
import { listStyles } from './listStyles';
import { hasPending, type Mrc20Like, mrc20Amount, mrc20IconUrl, tokenNameSize } from './tokenRows';
import { useListLoad } from './useListLoad';

/**
 * type is added by this page; it picks the row component and starts the list key.
 */
type Row = Mrc20Like & Record<string, unknown> & { type: 'mrc20' | 'brc20' };

interface ListAnswer {
  data?: { list?: unknown[] } | null;
}

/**
 * Turns an untyped field into something that can be drawn: null and undefined give '', 0 gives
 * '0'.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** MRC20 then BRC20 tokens of the current BTC address. */
export function BtcFtPage() {
  const ctx = useUserContext();
  const [rows, setRows] = useState<Row[]>([]);

  useListLoad(
    ctx.btcAddress,
    async (tag) => {
      const address = await btcListAddress(tag.address);
      const net = await getWalletNetwork(Chain.BTC);
      const mrc20 = await fetchMrc20List(net ?? 'testnet', address);
      const mrc20Prices = await fetchMrc20Price();
      const coinPrices = await fetchAssetsPrice();
      // Returning here does not reach setRows, so the rows of the last finished load stay.
      if (!coinPrices) return;
      const items = Array.isArray(mrc20?.data?.list) ? mrc20.data.list : [];
      // MRC20 prices are needed only when there is an MRC20 token to value; an address with none
      // still goes on to its BRC20 tokens.
      if (items.length > 0 && !mrc20Prices) return;
      const next: Row[] = [];
      for (const item of items) {
        if (!item) continue;
        // The tag and the derived fields follow the spread, so they win over fields of the same
        // name in the answer. The value is computed for this token alone, by passing a list of
        // one.
        next.push({
          ...(item as unknown as Record<string, unknown>),
          type: 'mrc20',
          tokenName: item.tick,
          assetPrice: caculateOneBtcFtMrc20Value([item], mrc20Prices, coinPrices.data?.priceInfo?.btc),
        });
      }
      const brc20 = await get<ListAnswer>(BTC_FT_URL, false, { net, address, ticker: 'btc', cursor: 0, size: 10000 });
      // A missing answer or list adds no rows here, and the MRC20 rows gathered above are still
      // shown.
      for (const item of Array.isArray(brc20?.data?.list) ? brc20.data.list : []) {
        if (item) next.push({ ...(item as Record<string, unknown>), type: 'brc20' });
      }
      // Asked after the last await, so a result that stopped being current during the requests is
      // dropped.
      if (tag.isCurrent()) setRows(next);
    },
    'BtcFtPage',
  );

  // Also what is shown before the first load ends, as rows starts out empty.
  if (rows.length === 0) return <NoMoreDataView />;
  return (
    <FlatList
      testID={BtcFtPageIds.list}
      style={listStyles.page}
      data={rows}
      showsVerticalScrollIndicator={false}
      keyExtractor={(row, i) => `${row.type}-${text(row.mrc20Id ?? row.ticker)}-${i}`}
      renderItem={({ item }) => (item.type === 'mrc20' ? <Mrc20Row row={item} /> : <Brc20Row row={item} />)}
    />
  );
}

function Mrc20Row({ row }: { row: Row }) {
  // Subscribed to the store, so the icon URL is worked out again when the network changes.
  const network = useStore(NetworkStore, (s) => s.network);
  const name = text(row.tokenName).toUpperCase();
  const icon = mrc20IconUrl(row, network);
  // tokenName was set from this same tick in the loader, so the shown name is this id in upper
  // case.
  const id = text(row.tick);
  return (
    <View>
      <Pressable testID={BtcFtPageIds.row('mrc20', id)} style={listStyles.row} onPress={() => navigate(Routes.Mrc20DetailPage, { mrc20Data: row })}>
        <ImageAvatar imageUrl={icon} letter={text(row.tick)} size={40} />
        <View style={listStyles.name}>
          <Text style={[metaStyles.titleText, { fontSize: tokenNameSize(name) }]}>{name}</Text>
          <Text style={listStyles.badge}>MRC20</Text>
        </View>
        <View style={listStyles.right}>
          <Text style={metaStyles.defaultText} numberOfLines={2} testID={BtcFtPageIds.amount('mrc20', id)}>
            {mrc20Amount(row)}
          </Text>
          <Text style={metaStyles.grayText99}>{usdValueText(text(row.assetPrice))}</Text>
        </View>
      </Pressable>
      {hasPending(row) ? (
        <View style={listStyles.strip} testID={BtcFtPageIds.strip(id)}>
          <View style={listStyles.stripFigure}>
            <Text style={metaStyles.smallDefaultText}>{text(row.balance)}</Text>
            <Text style={listStyles.grey}>Confirmed</Text>
          </View>
          <View style={listStyles.stripFigure}>
            <Text style={metaStyles.smallDefaultText}>{text(row.unsafeBalance)}</Text>
            <Text style={listStyles.grey}>Unconfirmed</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The figures are drawn as the answer gave them, with a missing one left blank; unlike an MRC20
 * row, this one carries no price.
 */
function Brc20Row({ row }: { row: Row }) {
  const { t } = useTranslation();
  const ticker = text(row.ticker);
  return (
    <Pressable testID={BtcFtPageIds.row('brc20', ticker)} style={listStyles.row} onPress={() => navigate(Routes.BRC20DetailPage, { brc20: row })}>
      <CircleAvatarLetter letterStr={ticker.charAt(0)} widthC={40} heightC={40} />
      <View style={listStyles.name}>
        <Text style={metaStyles.titleText}>{ticker.toUpperCase()}</Text>
        <Text style={listStyles.badge}>BRC20</Text>
      </View>
      <View style={listStyles.right}>
        <Text style={metaStyles.defaultText} numberOfLines={2} testID={BtcFtPageIds.amount('brc20', ticker)}>
          {text(row.overallBalance)}
        </Text>
        <Text style={listStyles.grey}>- - - - - - - - - -</Text>
        <Text style={listStyles.grey}>{`${t('b_transferable')}:${text(row.transferableBalance)}`}</Text>
        <Text style={listStyles.grey}>{`${t('b_available')}:${text(row.availableBalance)}`}</Text>
      </View>
    </Pressable>
  );
}
