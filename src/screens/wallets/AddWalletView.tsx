/*
 * Shared body of the hot and cold add pages, which differ only in the mode, heading and test ids
 * they pass in. The create card runs createWalletOfMode with the user context, then opens the
 * success page; a failure is reported and the user stays here. The import card creates nothing and
 * hands the mode on to the import route. A ref guards against a second creation, while separate
 * state drives the loading overlay.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { goBack, navigate, Routes, useUserContext } from '@/app';
import { LoadingModal, metaStyles, TitleBar, widgetColors } from '@/components';
import { useTranslation, type TranslationKey } from '@/i18n';
import { createWalletOfMode } from '@/screens/shared';
import { reportFailure } from './reportFailure';
import { CreateArt, ImportArt } from './WalletArt';
import { walletsColors } from './walletsTheme';

export interface AddWalletViewProps {
  /**
   * Used twice: as the mode of a wallet created here, and as the type param of the import route.
   */
  mode: 'hot' | 'cold';
  heading: TranslationKey;
  ids: { root: string; heading: string; create: string; import: string };
}

/**
 * The whole card is the press target, and the art sits to the right of the text.
 */
function Card({ testID, title, line, art, onPress }: { testID: string; title: string; line: string; art: ReactNode; onPress: () => void }) {
  return (
    <Pressable testID={testID} style={styles.card} onPress={onPress}>
      <View style={styles.grow}>
        <Text style={metaStyles.largeDefaultLittleText}>{title}</Text>
        <Text style={[metaStyles.grayTextSmall66, styles.line]}>{line}</Text>
      </View>
      {art}
    </Pressable>
  );
}

/** The add page of one creation mode: create a wallet here, or import one on the onboarding road. */
export function AddWalletView({ mode, heading, ids }: AddWalletViewProps) {
  const { t } = useTranslation();
  const ctx = useUserContext();
  const [busy, setBusy] = useState(false);
  // The overlay may be tapped away; the card still ignores presses until the creation has ended.
  const creating = useRef(false);

  const createWallet = async () => {
    // The ref changes at once, whereas busy is only seen by the next render. Two quick presses
    // would both find busy false, but the second finds creating.current true and returns.
    if (creating.current) return;
    creating.current = true;
    setBusy(true);
    try {
      await createWalletOfMode(mode, ctx);
      // The page stays in the stack under the success page, so the overlay has to be taken down
      // before leaving or it would remain shown.
      setBusy(false);
      navigate(Routes.CongratulationsColdPage, { type: 'Successfully created' });
    } catch (e) {
      setBusy(false);
      reportFailure('a wallet could not be created', e, 'm_create_failed');
    } finally {
      // Released after success and failure alike; otherwise one failed attempt would leave the
      // create card dead until the page is mounted again.
      creating.current = false;
    }
  };

  return (
    <View testID={ids.root} style={metaStyles.parentContainer}>
      <TitleBar event={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text testID={ids.heading} style={metaStyles.bigLargeDefaultText}>
          {t(heading)}
        </Text>
        <Card
          testID={ids.create}
          title={t('m_create_wallet')}
          line={t('m_create_wallet_notice')}
          art={<CreateArt />}
          onPress={() => void createWallet()}
        />
        <Card
          testID={ids.import}
          title={t('m_import_wallet')}
          line={t('m_import_wallet_notice')}
          art={<ImportArt />}
          onPress={() => navigate(Routes.ImportWalletNetPage, { type: mode })}
        />
      </ScrollView>
      <LoadingModal isShow={busy} event={() => setBusy(false)} />
    </View>
  );
}

/**
 * The grow style gives the text the width left beside the art, so long notices wrap instead of
 * pushing the art out of the card.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 24,
    padding: 20,
    borderRadius: 12,
    backgroundColor: walletsColors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: widgetColors.divider,
  },
  grow: { flex: 1, marginRight: 12 },
  line: { marginTop: 6 },
});
