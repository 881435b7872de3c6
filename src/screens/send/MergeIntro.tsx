/*
 * Draws the static top part of a merge page and holds the style sheet that the surrounding page
 * shares with it. The title arrives already translated, while the notice and the chain heading are
 * translated here. Nothing is kept in state, so a changed address shows with the next render.
 */
import { StyleSheet, Text, View } from 'react-native';
import { grayNormalColor, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';

export interface MergeIntroProps {
  title: string;
  address: string;
  addressTestID: string;
}

/** The heading, notice, chain heading and address that open both merge pages. */
export function MergeIntro({ title, address, addressTestID }: MergeIntroProps) {
  const { t } = useTranslation();
  return (
    <View>
      <Text style={mergeStyles.title}>{title}</Text>
      <Text style={mergeStyles.notice}>{t('toolkit_merge_notice')}</Text>
      <Text style={mergeStyles.chain}>{t('toolkit_mvc_heading')}</Text>
      <Text style={mergeStyles.address} testID={addressTestID} selectable>
        {address}
      </Text>
    </View>
  );
}

/**
 * flexGrow lets short content fill a scroll view, while longer content can still grow past it and
 * scroll.
 */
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
