import { StyleSheet } from 'react-native';
import { grayNormalColor, litterWhittleBgColor, widgetColors } from '@/components';

/** Layout shared by the coin send pages and their success pages. */
export const sendStyles = StyleSheet.create({
  content: { padding: 20, paddingTop: 10 },
  form: { width: '100%' },
  coin: { alignItems: 'center', marginBottom: 20 },
  coinName: { marginTop: 8, fontSize: 18, fontWeight: 'bold', color: widgetColors.text },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: litterWhittleBgColor,
    marginBottom: 14,
    paddingRight: 10,
  },
  input: { flex: 1, height: 48, paddingHorizontal: 12, color: widgetColors.text, fontSize: 14 },
  inputAction: { padding: 6 },
  unit: { color: widgetColors.text, fontSize: 14 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  label: { color: widgetColors.text, fontSize: 14 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  infoLabel: { color: grayNormalColor, fontSize: 14 },
  infoValue: { color: widgetColors.text, fontSize: 14, flexShrink: 1, textAlign: 'right' },
  next: { marginTop: 30 },
  faded: { opacity: 0.5 },
});
