/*
 * Lets the user pick the coin type of the imported wallet's MVC path: the default or one fixed
 * alternative. The cards only flip `isDefault`; nothing is stored until Next, which gives the
 * number to the user context, then to the storage of the current wallet, and finally opens the
 * next page. An error on the way becomes a toast and the page stays open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { goBack, Routes, navigate, useUserContext } from '@/app';
import { shownError } from '@/screens/shared';
import { metaStyles, RoundSimButton, themeColor, TitleBar, ToastView, widgetColors } from '@/components';
import { getStorageCurrentWallet, setCurrentStorageWallet, WalletRecordError } from '@/wallet';
import { ImportWalletSelectAddressPageIds } from './ImportWalletSelectAddressPage.testIds';
import { onboardingColors } from './onboardingTheme';
import { CoinType } from '@/lib/utxo-wallet';

/**
 * Also written into the default card's notice, so the path shown there and the coin type stored by
 * Next come from one value.
 */
export const DEFAULT_COIN_TYPE = CoinType.MVC;
/** Offered first for phrases that older wallets derived at another coin type. */
export const FIRST_CUSTOM_COIN_TYPE = 236;

/**
 * `label` stands above the card and `text` inside it; the page owns the selection and passes it in
 * as `chosen`.
 */
interface ChoiceCardProps {
  label: string;
  text: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * Keeps no state: a press only reports to the page, and the border, checkmark and accessibility
 * state all follow `chosen`.
 */
function ChoiceCard({ label, text, chosen, onPress, testID }: ChoiceCardProps) {
  return (
    <View style={styles.choice}>
      <Text style={metaStyles.defaultText}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="radio"
        accessibilityState={{ selected: chosen }}
        onPress={onPress}
        style={[styles.card, chosen && styles.cardChosen]}
      >
        <Text style={[metaStyles.smallDefaultText, styles.cardText]}>{text}</Text>
        {chosen && <Ionicons name="checkmark-circle" size={22} color={themeColor} />}
      </Pressable>
    </View>
  );
}

/** Default or custom coin type of the imported wallet's MVC path. */
export function ImportWalletSelectAddressPage() {
  const { t } = useTranslation();
  const { updateMvcPath } = useUserContext();
  // One boolean serves both cards, so exactly one of them is selected at a time.
  const [isDefault, setIsDefault] = useState(true);
  // A ref changes at once, so a second press is turned away even before the next render.
  const working = useRef(false);

  const onNext = async () => {
    if (working.current) return;
    working.current = true;
    try {
      const coinType = isDefault ? DEFAULT_COIN_TYPE : FIRST_CUSTOM_COIN_TYPE;
      // The context takes the coin type as text, the wallet storage below takes it as a number.
      updateMvcPath(String(coinType));
      const record = await getStorageCurrentWallet();
      // Throwing sends a missing record to the same toast as a failed write and skips the
      // navigation.
      if (!record) throw new WalletRecordError('NoCurrentRecord');
      // Awaited so that the next page opens only after the choice has been stored.
      await setCurrentStorageWallet(record, coinType);
      navigate(Routes.ImportWalletMvcPathNextPage, { isDefault });
    } catch (e) {
      ToastView({ text: shownError(e, t, t('m_choice_store_failed')), type: 'error' });
    } finally {
      // Released after success too, so Next works again when the user comes back and changes the
      // choice.
      working.current = false;
    }
  };

  return (
    <View testID={ImportWalletSelectAddressPageIds.root} style={metaStyles.parentContainer}>
      <TitleBar event={goBack} title={t('imp_select_mvc_type')} />
      <ScrollView contentContainerStyle={styles.content}>
        <ChoiceCard
          testID={ImportWalletSelectAddressPageIds.defaultCard}
          label={t('imp_default')}
          text={t('imp_default_notice', { path: `m/44'/${DEFAULT_COIN_TYPE}'/0'` })}
          chosen={isDefault}
          onPress={() => setIsDefault(true)}
        />
        <ChoiceCard
          testID={ImportWalletSelectAddressPageIds.customCard}
          label={t('imp_mvc_custom')}
          text={t('imp_custom_notice')}
          chosen={!isDefault}
          onPress={() => setIsDefault(false)}
        />
      </ScrollView>
      <View style={styles.footer}>
        <RoundSimButton
          testID={ImportWalletSelectAddressPageIds.next}
          title={t('c_next')}
          color={themeColor}
          textColor={widgetColors.white}
          event={() => void onNext()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  choice: { marginBottom: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    padding: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: onboardingColors.cardBorder,
  },
  cardChosen: { borderColor: onboardingColors.cardSelectedBorder },
  cardText: { flex: 1, marginRight: 10 },
  footer: { paddingHorizontal: 20 },
});
