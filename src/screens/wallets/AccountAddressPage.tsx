/*
 * Draws a title bar over two chain rows, one for Bitcoin and one for Microvisionchain. Both rows
 * come from the same local row component, so layout, label and copy icon stay alike, and the page
 * passes in what differs: icon, title, test id and press handler. The page keeps no state and
 * reads no route params.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { goBack } from '@/app';
import { metaStyles, TitleBar, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { copyText } from '@/platform/clipboard';
import { AccountAddressPageIds as Ids } from './AccountAddressPage.testIds';
import { walletsColors } from './walletsTheme';

/**
 * The copy icon is drawn whether or not onCopy is given. Its drawing is only 20 wide, so hitSlop
 * adds 8 on each side for an easier touch.
 */
function AddressRow({ icon, title, onCopy, copyId }: { icon: 'logo-bitcoin' | 'cube'; title: string; onCopy?: () => void; copyId: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={32} color={walletsColors.accent} />
      <View style={styles.texts}>
        <Text style={metaStyles.defaultText}>{title}</Text>
        <Text style={metaStyles.grayText99}>{t('wallets_address')}</Text>
      </View>
      <Pressable testID={copyId} accessibilityLabel={t('wallets_copy')} onPress={onCopy} hitSlop={8}>
        <Ionicons name="copy-outline" size={20} color={walletsColors.icon} />
      </Pressable>
    </View>
  );
}

/** Placeholder for an account's addresses. */
export function AccountAddressPage() {
  const { t } = useTranslation();
  return (
    <View testID={Ids.root} style={metaStyles.parentContainer}>
      <TitleBar event={goBack} />
      <AddressRow icon="logo-bitcoin" title={t('wallets_bitcoin')} copyId={Ids.btcCopy} />
      <AddressRow icon="cube" title="Microvisionchain" copyId={Ids.mvcCopy} onCopy={() => void copyText(t('wallets_address'))} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: widgetColors.divider,
  },
  texts: { flex: 1, marginHorizontal: 12 },
});
