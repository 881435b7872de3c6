import { StyleSheet, Text, View } from 'react-native';
import { grayNormalColor, widgetColors } from '@/components';
import { MERGE_NOTICE, MVC_CHAIN_HEADING } from './mergeParams';

export interface MergeIntroProps {
  title: string;
  address: string;
  addressTestID: string;
}

/** The heading, notice, chain heading and address that open both merge pages. */
export function MergeIntro({ title, address, addressTestID }: MergeIntroProps) {
  return (
    <View>
      <Text style={mergeStyles.title}>{title}</Text>
      <Text style={mergeStyles.notice}>{MERGE_NOTICE}</Text>
      <Text style={mergeStyles.chain}>{MVC_CHAIN_HEADING}</Text>
      <Text style={mergeStyles.address} testID={addressTestID} selectable>
        {address}
      </Text>
    </View>
  );
}

export const mergeStyles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 20 },
  title: { fontSize: 22, fontWeight: 'bold', color: widgetColors.text, marginTop: 10 },
  notice: { fontSize: 14, lineHeight: 20, color: grayNormalColor, marginTop: 12 },
  chain: { fontSize: 16, fontWeight: 'bold', color: widgetColors.text, marginTop: 24 },
  address: { fontSize: 13, color: grayNormalColor, marginTop: 6 },
  label: { fontSize: 14, color: widgetColors.text, marginTop: 20 },
  spacer: { flex: 1 },
  bottom: { paddingHorizontal: 20 },
});
