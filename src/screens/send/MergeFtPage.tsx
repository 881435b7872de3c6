/*
 * Shows the tokens offered for merging and starts a merge for the row that is pressed. The hook
 * supplies the address, the filtered rows and the set of failed icons; the page passes them down,
 * and each row reports icon errors and presses back up to the hook. The dependencies can be
 * replaced through a prop, which is how the page runs without a real wallet or network.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { MvcFtBalance } from '@/api';
import { goBack } from '@/app';
import { CircleAvatar, CircleAvatarLetter, grayNormalColor, metaStyles, themeColor, TitleBar, widgetColors } from '@/components';
import { getIconUri } from '@/screens/shared';
import { useTranslation } from '@/i18n';
import { MergeFtPageIds } from './MergeFtPage.testIds';
import { MergeIntro, mergeStyles } from './MergeIntro';
import { mergeFtDeps, tokenRowKey, useMergeFtPage, type MergeFtDeps } from './useMergeFtPage';

interface TokenRowProps {
  token: MvcFtBalance;
  iconFailed: boolean;
  /**
   * Takes the token's name, not its row key, so one failed icon switches all tokens of that name
   * to their letter.
   */
  onIconFailed(name: string): void;
  onMerge(token: MvcFtBalance): void;
}

function TokenRow({ token, iconFailed, onIconFailed, onMerge }: TokenRowProps) {
  const { t } = useTranslation();
  const key = tokenRowKey(token);
  const iconUri = getIconUri({ type: 'metaContract', codehash: token.codeHash, genesis: token.genesis });
  // This must be normalised exactly as in the page's failedIcons lookup, or a reported failure
  // would not be found again. A missing name becomes an empty string, which also leaves the letter
  // avatar blank.
  const name = String(token.name ?? '');
  return (
    <View style={styles.row} testID={MergeFtPageIds.row(key)}>
      {iconUri && !iconFailed ? (
        <CircleAvatar imageUrl={iconUri} widthC={40} heightC={40} event={() => onIconFailed(name)} />
      ) : (
        <CircleAvatarLetter letterStr={name.charAt(0).toUpperCase()} widthC={40} heightC={40} />
      )}
      <View style={styles.names}>
        <Text style={styles.symbol}>{String(token.symbol ?? '').toUpperCase()}</Text>
        <Text style={styles.count}>{`${t('toolkit_utxo_count_row')}${token.utxoCount}`}</Text>
      </View>
      <Pressable testID={MergeFtPageIds.merge(key)} accessibilityRole="button" style={styles.pill} onPress={() => onMerge(token)}>
        <Text style={styles.pillText}>{t('toolkit_merge')}</Text>
      </Pressable>
    </View>
  );
}

/** Merges the outputs of one MetaContract token at a time. */
export function MergeFtPage({ deps = mergeFtDeps }: { deps?: MergeFtDeps }) {
  const { t } = useTranslation();
  // The press handler discards the promise of onMerge, so a failed merge has to be reported inside
  // the hook; nothing here would catch it. Rows are keyed by genesis and code hash, which keeps
  // tokens with equal names apart when the list reloads.
  const page = useMergeFtPage(deps);
  return (
    <View style={metaStyles.parentContainer} testID={MergeFtPageIds.root}>
      <TitleBar event={goBack} />
      <ScrollView contentContainerStyle={mergeStyles.content}>
        <MergeIntro title={t('toolkit_ft_merge')} address={page.mvcAddress} addressTestID={MergeFtPageIds.address} />
        <Text style={mergeStyles.label}>{t('toolkit_token')}</Text>
        {page.rows.map((token) => (
          <TokenRow
            key={tokenRowKey(token)}
            token={token}
            iconFailed={page.failedIcons.has(String(token.name ?? ''))}
            onIconFailed={page.markIconFailed}
            onMerge={(t) => void page.onMerge(t)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  names: { flex: 1, marginLeft: 10 },
  symbol: { fontSize: 15, fontWeight: 'bold', color: widgetColors.text },
  count: { fontSize: 13, color: grayNormalColor, marginTop: 2 },
  pill: { paddingHorizontal: 16, paddingVertical: 6, borderRadius: 14, backgroundColor: themeColor },
  pillText: { color: widgetColors.white, fontSize: 13 },
});
