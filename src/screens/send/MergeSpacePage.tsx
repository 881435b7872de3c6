import { ScrollView, Text, View } from 'react-native';
import { goBack } from '@/app';
import { metaStyles, RoundSimButton, TitleBar, widgetColors } from '@/components';
import { MergeIntro, mergeStyles } from './MergeIntro';
import { MergeSpacePageIds } from './MergeSpacePage.testIds';
import { mergeSpaceDeps, useMergeSpacePage, type MergeSpaceDeps } from './useMergeSpacePage';

/** Merges every SPACE output of the current account into one. */
export function MergeSpacePage({ deps = mergeSpaceDeps }: { deps?: MergeSpaceDeps }) {
  const page = useMergeSpacePage(deps);
  return (
    <View style={metaStyles.parentContainer} testID={MergeSpacePageIds.root}>
      <TitleBar event={goBack} />
      <ScrollView contentContainerStyle={mergeStyles.content}>
        <MergeIntro title="Space Merge" address={page.mvcAddress} addressTestID={MergeSpacePageIds.address} />
        <Text style={mergeStyles.label} testID={MergeSpacePageIds.count}>{`UTXO Count :${page.utxoCount}`}</Text>
      </ScrollView>
      <View style={mergeStyles.bottom}>
        <RoundSimButton
          testID={MergeSpacePageIds.merge}
          title="Merge"
          textColor={widgetColors.white}
          event={() => void page.onMerge()}
        />
      </View>
    </View>
  );
}
