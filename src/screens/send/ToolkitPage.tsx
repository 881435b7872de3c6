/*
 * Lists the merge tools as pressable rows built from one table, so a tool is added by adding an
 * entry there. Each entry ties a translation key to a route and a test id; pressing its row
 * navigates to that route without parameters, and the title bar goes back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { goBack, navigate, Routes } from '@/app';
import { grayNormalColor, metaStyles, TitleBar, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { ToolkitPageIds } from './ToolkitPage.testIds';

/**
 * `as const` keeps titles and routes as literal types instead of widening them to `string`. The
 * route also serves as the React key of its row, so two entries must not share one.
 */
const TOOLS = [
  { title: 'toolkit_space_merge', route: Routes.MergeSpacePage, testID: ToolkitPageIds.spaceMerge },
  { title: 'toolkit_ft_merge', route: Routes.MergeFtPage, testID: ToolkitPageIds.ftMerge },
] as const;

/** The MVC tools: merging SPACE outputs and merging the outputs of one token. */
export function ToolkitPage() {
  const { t } = useTranslation();
  return (
    <View style={metaStyles.parentContainer} testID={ToolkitPageIds.root}>
      <TitleBar event={goBack} />
      <Text style={styles.heading}>{t('toolkit_mvc_heading')}</Text>
      {TOOLS.map((tool) => (
        <Pressable key={tool.route} testID={tool.testID} accessibilityRole="button" style={styles.row} onPress={() => navigate(tool.route)}>
          <Text style={styles.title}>{t(tool.title)}</Text>
          <Ionicons name="chevron-forward" size={18} color={grayNormalColor} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: 'bold', color: widgetColors.text, marginHorizontal: 20, marginTop: 10, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: widgetColors.frame,
  },
  title: { fontSize: 15, color: widgetColors.text },
});
