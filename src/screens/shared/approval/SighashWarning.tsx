import { StyleSheet, Text, View } from 'react-native';
import type { SighashReading, SighashRisk } from '@/bridge';
import { widgetColors } from '@/components';
import { useTranslation, type TranslationKey } from '@/i18n';

const RISK_TEXT: Record<SighashRisk, TranslationKey> = {
  noOutputs: 'dapp_sighash_risk_none',
  singleOutput: 'dapp_sighash_risk_single',
  anyoneCanPay: 'dapp_sighash_risk_acp',
  unknownType: 'dapp_sighash_risk_unknown',
};

export interface SighashWarningProps {
  /** The heading, already worded: which input or transaction is signed so. */
  heading: string;
  sighash: SighashReading;
  /** The input's position, for "the output with the same position". */
  inputIndex?: number;
  testID?: string;
}

/** A plain warning that a signature does not cover what the sheet shows, and what it leaves open. */
export function SighashWarning({ heading, sighash, inputIndex, testID }: SighashWarningProps) {
  const { t } = useTranslation();
  const hex = `0x${sighash.type.toString(16).padStart(2, '0')}`;
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.type}>{t('dapp_sighash_type', { name: sighash.name, hex })}</Text>
      {sighash.risks.map((risk) => (
        <Text key={risk} style={styles.risk}>
          {`• ${t(RISK_TEXT[risk], { n: inputIndex ?? 0 })}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: widgetColors.noticeRedBg, borderWidth: 1, borderColor: widgetColors.toastError },
  heading: { color: widgetColors.toastError, fontWeight: '700' },
  type: { color: widgetColors.toastError, marginTop: 4, fontWeight: '600' },
  risk: { color: widgetColors.toastError, marginTop: 4, lineHeight: 19 },
});
