/*
 * Draws the small-payment settings from the state that useSmallPayAutoPage returns, and keeps no
 * state of its own. Presses and typing go out through the hook's toggle, changeAmount, removeSite
 * and confirm, and a later render shows whatever the hook then holds. The confirm button sits in a
 * footer outside the scroll view, so it stays in place however long the site list grows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { goBack } from '@/app';
import { DismissKeyboardArea, metaStyles, RoundSimButton, themeColor, TitleBar, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { SmallPayAutoPageIds as Ids } from './SmallPayAutoPage.testIds';
import { useSmallPayAutoPage } from './useSmallPayAutoPage';

const BADGE_COLOR = '#F7931A';
/**
 * BADGE_COLOR at 12% opacity: F7, 93 and 1A in hex are 247, 147 and 26, so both constants have to
 * change together.
 */
const BADGE_BG = 'rgba(247, 147, 26, 0.12)';

/** Small-payment auto-approval settings: switch, per-transaction limit and approved sites. */
export function SmallPayAutoPage() {
  const { t } = useTranslation();
  // The amount field is controlled: it shows page.amount and reports edits to page.changeAmount,
  // so typed text stays only if the hook takes it over. The results of toggle, removeSite and
  // confirm are dropped with void, so nothing in this component waits for them.
  const page = useSmallPayAutoPage();

  // Sites are addressed by position: the index shown here goes to removeSite, so page.sites has to
  // keep the order that was rendered. The key joins host and index to stay unique when a host
  // occurs twice, as in a.example-0 and a.example-1. The "handled" setting lets a tap reach the
  // switch or the trash icon while the number pad is open. The 10000 in the amount field is a
  // placeholder, seen while the amount is empty and not passed on as a value.
  return (
    <DismissKeyboardArea testID={Ids.screen} style={metaStyles.parentContainer}>
      <TitleBar event={goBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{t('s_small_payment_auto_approve')}</Text>
        <Text style={styles.notice}>{t('s_small_pay_notice')}</Text>

        <View style={styles.row}>
          <View style={styles.flex}>
            <Text style={metaStyles.defaultText}>{t('s_small_enabled')}</Text>
            <Text style={styles.grey}>{t('s_small_allow')}</Text>
          </View>
          <Pressable
            testID={Ids.toggle}
            accessibilityRole="switch"
            accessibilityState={{ checked: page.enabled }}
            onPress={() => void page.toggle()}
          >
            <Ionicons name={page.enabled ? 'toggle' : 'toggle-outline'} size={40} color={page.enabled ? themeColor : widgetColors.textGrey} />
          </Pressable>
        </View>

        <Text style={styles.section}>{t('s_small_allow_max')}</Text>
        <View style={styles.row}>
          <View style={styles.flex}>
            <Text style={metaStyles.defaultText}>MicrovisionChain</Text>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{t('o_bitcoin_sidechain')}</Text>
            </View>
          </View>
          <TextInput
            testID={Ids.amount}
            style={styles.input}
            placeholder="10000"
            keyboardType="number-pad"
            value={page.amount}
            onChangeText={page.changeAmount}
          />
          <Text style={metaStyles.defaultText}> sats</Text>
        </View>

        <Text style={styles.section}>{t('s_small_allow_apps')}</Text>
        {page.sites.map((site, i) => (
          <View key={`${site.host}-${i}`} style={styles.siteRow} testID={Ids.site(i)}>
            <Text style={[metaStyles.defaultText, styles.flex]}>{site.host}</Text>
            <Pressable testID={Ids.remove(i)} accessibilityRole="button" onPress={() => void page.removeSite(i)}>
              <Ionicons name="trash-outline" size={20} color={widgetColors.textGrey} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <RoundSimButton testID={Ids.confirm} title={t('c_confirm')} textColor={widgetColors.white} event={() => void page.confirm()} />
      </View>
    </DismissKeyboardArea>
  );
}

/**
 * The flex style is shared by setting rows and site rows; it takes the free width and so pushes
 * the control to the right edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  heading: { fontSize: 20, fontWeight: 'bold', color: widgetColors.text, marginTop: 10 },
  notice: { fontSize: 13, color: widgetColors.textMid, marginTop: 10, lineHeight: 19 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  flex: { flex: 1 },
  grey: { fontSize: 12, color: widgetColors.textGrey, marginTop: 4 },
  section: { fontSize: 15, fontWeight: '600', color: widgetColors.text, marginTop: 28 },
  badge: { alignSelf: 'flex-start', marginTop: 4, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 6, backgroundColor: BADGE_BG },
  badgeText: { fontSize: 11, color: BADGE_COLOR },
  input: {
    minWidth: 90,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: widgetColors.frame,
    textAlign: 'right',
    color: widgetColors.text,
  },
  siteRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: widgetColors.divider },
  footer: { paddingHorizontal: 20 },
});
