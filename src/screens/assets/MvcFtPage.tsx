/*
 * Lists the tokens of an address with icon, amount and value. A load fetches the balances, then
 * the prices if there are tokens, joins them into rows and stores these while its tag is current.
 * MvcFtRowView draws a row and reports a failed icon back to the page, which marks the row so that
 * the next render uses a letter instead.
 */
import { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { fetchMvcFtBalance, fetchMvcFtPrice, type MvcFtBalance } from '@/api';
import { caculateOneFtValue, sumOfFigures, tokenAmountText, usdValueText } from '@/wallet';
import { navigate, Routes, useUserContext } from '@/app';
import { CircleAvatar, CircleAvatarLetter, metaStyles, NoMoreDataView } from '@/components';
import { MvcFtPageIds } from './assetLists.testIds';
import { mvcListAddress } from './listAddress';
import { listStyles } from './listStyles';
import { getIconUri } from '@/screens/shared';
import { useListLoad } from './useListLoad';

/**
 * `assetPrice` is worked out during the load. `imageError` is absent from freshly loaded rows, so
 * a reload tries the icons again.
 */
export type MvcFtRow = MvcFtBalance & { assetPrice: string; imageError?: boolean };

/** Rows whose `name` equals `name`, switched to the letter avatar. */
export function markImageError(rows: MvcFtRow[], name: string): MvcFtRow[] {
  // Builds a new array, which React needs to see the change; rows with other names keep their
  // identity, and rows sharing the name are all marked.
  return rows.map((row) => (row.name === name ? { ...row, imageError: true } : row));
}

/** The MetaContract tokens of the current MVC address. */
export function MvcFtPage() {
  const ctx = useUserContext();
  // Undefined means nothing has been stored yet and draws nothing; an empty array draws the "no
  // more data" view.
  const [rows, setRows] = useState<MvcFtRow[] | undefined>(undefined);

  useListLoad(
    ctx.mvcAddress,
    async (tag) => {
      const address = await mvcListAddress();
      const list = await fetchMvcFtBalance(address);
      if (!list) {
        if (tag.isCurrent()) setRows([]);
        return;
      }
      // An empty list needs no prices, so the request is skipped and the empty array is still
      // stored below.
      const prices = list.length > 0 ? await fetchMvcFtPrice() : null;
      // Without price data the rows stay as they were, which on a first load is undefined.
      if (list.length > 0 && !prices?.data) return;
      // Passing one token at a time makes the result that row's own value and not the total of the
      // list.
      const next = list.map((token) => ({ ...token, assetPrice: caculateOneFtValue([token], prices) }));
      if (tag.isCurrent()) setRows(next);
    },
    'MvcFtPage',
  );

  if (rows === undefined) return null;
  if (rows.length === 0) return <NoMoreDataView />;
  return (
    <FlatList
      testID={MvcFtPageIds.list}
      style={listStyles.page}
      data={rows}
      showsVerticalScrollIndicator={false}
      keyExtractor={(row) => row.name}
      renderItem={({ item }) => <MvcFtRowView row={item} onImageError={() => setRows((old) => markImageError(old ?? [], item.name))} />}
    />
  );
}

function MvcFtRowView({ row, onImageError }: { row: MvcFtRow; onImageError: () => void }) {
  const icon = getIconUri({ type: 'metaContract', codehash: row.codeHash, genesis: row.genesis }) || '1';
  // Units are added before the decimals are applied: 100 confirmed and 50 unconfirmed make 150,
  // which reads "1.5" with two decimals.
  const amount = tokenAmountText(sumOfFigures(row.confirmed, row.unconfirmed), row.decimal);
  return (
    <Pressable testID={MvcFtPageIds.row(row.name)} style={listStyles.row} onPress={() => navigate(Routes.AssetsMvcFtDetailPage, { mvcFtData: row })}>
      {row.imageError ? (
        <CircleAvatarLetter letterStr={row.name.charAt(0)} widthC={40} heightC={40} />
      ) : (
        <CircleAvatar imageUrl={icon} widthC={40} heightC={40} event={onImageError} />
      )}
      <View style={listStyles.name}>
        <Text style={metaStyles.titleText}>{String(row.symbol).toUpperCase()}</Text>
        <Text style={listStyles.badge}>MetaContract</Text>
      </View>
      <View style={listStyles.right}>
        <Text style={metaStyles.defaultText} numberOfLines={2} testID={MvcFtPageIds.amount(row.name)}>
          {amount}
        </Text>
        <Text style={metaStyles.grayText99}>{usdValueText(row.assetPrice)}</Text>
      </View>
    </Pressable>
  );
}
