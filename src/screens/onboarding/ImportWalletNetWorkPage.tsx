/*
 * Lets the user tick the chains to show and applies that choice to the wallet. The ticks are local
 * state until Confirm, which hands them to changeNetwork together with the user context. Success
 * opens the congratulations page; a failure stays here and shows a toast. A separate link leads to
 * the choice of the MVC address path.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { goBack, Routes, navigate, useUserContext } from '@/app';
import { shownError } from '@/screens/shared';
import { metaStyles, RoundSimButton, themeColor, TitleBar, ToastView, widgetColors } from '@/components';
import { ImportWalletNetWorkPageIds } from './ImportWalletNetWorkPage.testIds';
import { changeNetwork, type ChainSwitches } from './networkChoice';
import { ChainBadge } from './OnboardingArt';
import { onboardingColors } from './onboardingTheme';

/**
 * The card keeps no state of its own: whether it is on, and what a press does, both belong to the
 * page.
 */
interface ChainCardProps {
  name: string;
  letter: string;
  color: string;
  tag?: string;
  on: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * Draws one chain as a checkbox. The single flag on drives the accessibility state, the border and
 * the check mark, so the three cannot disagree. The tag is compared with undefined, so an empty
 * string would still draw its box.
 */
function ChainCard({ name, letter, color, tag, on, onPress, testID }: ChainCardProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
      onPress={onPress}
      style={[styles.card, on && styles.cardOn]}
    >
      <ChainBadge letter={letter} color={color} />
      <View style={styles.cardText}>
        <Text style={metaStyles.defaultText}>{name}</Text>
        {tag !== undefined && (
          <View style={styles.tag}>
            <Text style={styles.tagText}>{tag}</Text>
          </View>
        )}
      </View>
      {on && <Ionicons name="checkmark-circle" size={22} color={themeColor} />}
    </Pressable>
  );
}

/** After an import: which chains the asset lists show, then the wallet objects are rebuilt. */
export function ImportWalletNetWorkPage() {
  const { t } = useTranslation();
  const ctx = useUserContext();
  // Confirming without a press gives network_all, and so does turning every chain off.
  const [switches, setSwitches] = useState<ChainSwitches>({ btc: true, mvc: true, doge: true });
  // A ref changes at once, so a second tap before the next render already finds it true and
  // returns. With state, that tap could still see the old false and start changeNetwork twice.
  const working = useRef(false);
  // The updater works on the latest switches, so quick taps on two cards both count. From all on,
  // flip('btc') gives btc false and keeps mvc and doge true.
  const flip = (chain: keyof ChainSwitches) => setSwitches((s) => ({ ...s, [chain]: !s[chain] }));

  const onConfirm = async () => {
    if (working.current) return;
    working.current = true;
    try {
      // This has to finish before the page moves on; if it throws, the navigation is skipped and
      // the catch shows the reason.
      await changeNetwork(switches, ctx);
      // The translated text travels as a route parameter and becomes the headline of the next
      // page.
      navigate(Routes.CongratulationsPage, { type: t('w_import_success') });
    } catch (e) {
      ToastView({ text: shownError(e, t, t('o_splash_failed')), type: 'error' });
    } finally {
      // Cleared after a success too, because this page stays in the stack below the
      // congratulations page and may be returned to. After a failure the ticks are unchanged and
      // Confirm can be pressed again.
      working.current = false;
    }
  };

  // Confirm stands outside the scroll area, so it stays in view however long the list is. The path
  // link only navigates and leaves the switches as they are.
  return (
    <View testID={ImportWalletNetWorkPageIds.root} style={metaStyles.parentContainer}>
      <TitleBar event={goBack} title={t('w_please_select_network')} />
      <ScrollView contentContainerStyle={styles.content}>
        <ChainCard testID={ImportWalletNetWorkPageIds.btcCard} name={t('imp_bitcoin')} letter="B" color={onboardingColors.btc} on={switches.btc} onPress={() => flip('btc')} />
        <ChainCard
          testID={ImportWalletNetWorkPageIds.mvcCard}
          name=" Microvisionchain"
          tag={t('o_bitcoin_sidechain')}
          letter="S"
          color={onboardingColors.space}
          on={switches.mvc}
          onPress={() => flip('mvc')}
        />
        <ChainCard
          testID={ImportWalletNetWorkPageIds.dogeCard}
          name=" DOGE"
          tag={t('o_bitcoin_sidechain')}
          letter="D"
          color={onboardingColors.doge}
          on={switches.doge}
          onPress={() => flip('doge')}
        />
        <Pressable
          testID={ImportWalletNetWorkPageIds.pathLink}
          accessibilityRole="link"
          accessibilityLabel={t('imp_select_mvc_type')}
          onPress={() => navigate(Routes.ImportWalletSelectAddressPage)}
          style={styles.pathLink}
        >
          <ChainBadge letter="S" color={onboardingColors.space} size={24} />
          <Text style={styles.pathLinkText}>{t('imp_mvc_address_path')}</Text>
          <Ionicons name="chevron-forward" size={18} color={themeColor} />
        </Pressable>
      </ScrollView>
      <View style={styles.footer}>
        <RoundSimButton
          testID={ImportWalletNetWorkPageIds.confirm}
          title={t('c_confirm')}
          color={themeColor}
          textColor={widgetColors.white}
          event={() => void onConfirm()}
        />
      </View>
    </View>
  );
}

/**
 * cardOn follows card in the style array, so its border colour wins. The border width is the same
 * in both states, which keeps a card from shifting when it is ticked.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 14,
    padding: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: onboardingColors.cardBorder,
  },
  cardOn: { borderColor: onboardingColors.cardSelectedBorder },
  cardText: { flex: 1, marginLeft: 10 },
  tag: { alignSelf: 'flex-start', marginTop: 4, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, backgroundColor: onboardingColors.tag },
  tagText: { fontSize: 11, color: onboardingColors.tagText },
  pathLink: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 6, paddingVertical: 8 },
  pathLinkText: { marginHorizontal: 8, color: themeColor, fontSize: 14 },
  footer: { paddingHorizontal: 20 },
});
