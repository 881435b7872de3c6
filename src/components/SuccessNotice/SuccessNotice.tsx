import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation, type TranslationKey } from '@/i18n';
import { RoundSimButton } from '../RoundSimButton';
import { metaStyles, themeColor, widgetColors } from '../theme';
import { TitleBar } from '../TitleBar';

export type SuccessNoticeIds = { root: string; headline: string; start: string };

export type SuccessNoticeProps = {
  art: ReactNode;
  headline: string;
  notice: string;
  startTitle: string;
  onStart: () => void;
  /** What the title bar's back does. */
  onBack: () => void;
  testIDs: SuccessNoticeIds;
};

/** Full-page "done" screen: art, headline, notice and one start button. */
export function SuccessNotice({ art, headline, notice, startTitle, onStart, onBack, testIDs }: SuccessNoticeProps) {
  return (
    <View testID={testIDs.root} style={metaStyles.parentContainer}>
      <TitleBar event={onBack} />
      <View style={styles.body}>
        {art}
        <Text testID={testIDs.headline} style={[metaStyles.largeDefaultText, styles.headline]}>
          {headline}
        </Text>
        <Text style={[metaStyles.grayTextSmall66, styles.notice]}>{notice}</Text>
      </View>
      <View style={styles.footer}>
        <RoundSimButton testID={testIDs.start} title={startTitle} color={themeColor} textColor={widgetColors.white} event={onStart} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  headline: { marginTop: 24, textAlign: 'center' },
  notice: { marginTop: 12, textAlign: 'center', lineHeight: 20 },
  footer: { paddingHorizontal: 20, paddingBottom: 20 },
});

// Road names some screens hand on as the headline; translated when shown.
const HEADLINE_KEYS: Record<string, TranslationKey> = {
  'Successfully created': 'w_successfully_created',
  'Imported Successfully': 'w_imported_successfully',
};

/** The headline for a road name in the current language; any other text shows as it came. */
export function useSuccessHeadline(type: string | undefined): string {
  const { t } = useTranslation();
  const key = type === undefined ? undefined : HEADLINE_KEYS[type];
  return key ? t(key) : (type ?? '');
}
