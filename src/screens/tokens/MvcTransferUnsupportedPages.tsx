/*
 * Two routes render the same notice page, which tells the user that MetaContract transfers are not
 * supported. The shared component reads the current route to build its page test id, and both the
 * title bar and the bottom button go back. No transfer data is read from the route and no request
 * is made.
 */
import { useRoute } from '@react-navigation/native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { goBack } from '@/app';
import { grayNormalColor, metaStyles, RoundSimButton, themeColor, TitleBar, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { MvcTransferUnsupportedIds as Ids } from './MvcNftPages.testIds';

/** MetaContract transfers need the token contract managers, which this version does not have. */
function MvcTransferUnsupported() {
  const { t } = useTranslation();
  // The route name tells the two pages apart although they render the same component: opened as
  // SendMvcFtPage, the page id ends in "-SendMvcFtPage".
  const route = useRoute();
  return (
    <View style={metaStyles.parentContainer} testID={Ids.page(route.name)}>
      <TitleBar event={goBack} />
      <View style={styles.body}>
        <Ionicons name="information-circle-outline" size={56} color={themeColor} />
        <Text style={styles.notice} testID={Ids.notice}>
          {t('c_mvc_transfer_unsupported')}
        </Text>
      </View>
      <View style={styles.footer}>
        <RoundSimButton testID={Ids.back} title={t('c_back')} color={themeColor} textColor={widgetColors.white} event={goBack} />
      </View>
    </View>
  );
}

/** Stands where the MetaContract token send would be. */
export function SendMvcFtPage() {
  return <MvcTransferUnsupported />;
}

/** Stands where the MetaContract NFT transfer would be. */
export function TransferMvcNftPage() {
  return <MvcTransferUnsupported />;
}

/**
 * The body takes the free height, which centres the notice and keeps the button at the bottom
 * edge.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30, gap: 16 },
  notice: { fontSize: 16, lineHeight: 22, color: grayNormalColor, textAlign: 'center' },
  footer: { paddingHorizontal: 20, paddingBottom: 20 },
});
