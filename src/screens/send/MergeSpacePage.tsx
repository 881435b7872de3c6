/*
 * Lays out the space merge page: a scrolling part with the intro and the output count, and the
 * merge button fixed below it. The address, the count and the merge action come from
 * useMergeSpacePage, which reaches the outside through deps so that tests can replace it.
 */
import { ScrollView, Text, View } from 'react-native';
import { goBack } from '@/app';
import { metaStyles, RoundSimButton, TitleBar, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { MergeIntro, mergeStyles } from './MergeIntro';
import { MergeSpacePageIds } from './MergeSpacePage.testIds';
import { mergeSpaceDeps, useMergeSpacePage, type MergeSpaceDeps } from './useMergeSpacePage';

/** Merges every SPACE output of the current account into one. */
export function MergeSpacePage({ deps = mergeSpaceDeps }: { deps?: MergeSpaceDeps }) {
  const { t } = useTranslation();
  // The button discards what onMerge returns, so the hook has to report a failed merge itself. The
  // title bar calls the app's goBack directly and not the one in deps.
  const page = useMergeSpacePage(deps);
  return (
    <View style={metaStyles.parentContainer} testID={MergeSpacePageIds.root}>
      <TitleBar event={goBack} />
      <ScrollView contentContainerStyle={mergeStyles.content}>
        <MergeIntro title={t('toolkit_space_merge')} address={page.mvcAddress} addressTestID={MergeSpacePageIds.address} />
        <Text style={mergeStyles.label} testID={MergeSpacePageIds.count}>{`${t('toolkit_utxo_count')}${page.utxoCount}`}</Text>
      </ScrollView>
      <View style={mergeStyles.bottom}>
        <RoundSimButton
          testID={MergeSpacePageIds.merge}
          title={t('toolkit_merge')}
          textColor={widgetColors.white}
          event={() => void page.onMerge()}
        />
      </View>
    </View>
  );
}
