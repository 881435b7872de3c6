/*
 * Layout numbers shared by the asset list screens. The style sheet is built once, when the module
 * loads, whereas the cell size is worked out on each call because it depends on the window. Widths
 * and heights of grid cells are therefore not in the sheet, and a screen has to combine both.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { grayNormalColor, PHONE_MAX_WIDTH, themeColor, widgetColors } from '@/components';

/** A grid cell: a quarter of the screen width. */
export function cellSide(): number {
  // The width is capped first, so a tablet or desktop window gets phone-sized cells. Rounding down
  // gives whole points: a 390 wide window under the cap yields 97, not 97.5. The grid's gap of 10
  // is not taken off here.
  return Math.floor(Math.min(Dimensions.get('window').width, PHONE_MAX_WIDTH) / 4);
}

/**
 * The strip has the row's side margin of 20 and rounds only its bottom corners, so it can sit
 * flush under a row.
 */
export const listStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: widgetColors.white },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginTop: 12, padding: 12, borderRadius: 10, borderWidth: 1, borderColor: widgetColors.frame },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  name: { marginLeft: 10, flexShrink: 1 },
  right: { flex: 1, alignItems: 'flex-end', marginLeft: 8 },
  badge: { alignSelf: 'flex-start', marginTop: 2, paddingHorizontal: 6, borderRadius: 6, fontSize: 10, color: themeColor, backgroundColor: widgetColors.frame },
  grey: { color: grayNormalColor, fontSize: 12 },
  strip: { flexDirection: 'row', justifyContent: 'space-around', marginHorizontal: 20, paddingVertical: 6, backgroundColor: widgetColors.frame, borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  stripFigure: { alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 8 },
  satBadge: { position: 'absolute', right: 2, bottom: 2, paddingHorizontal: 4, borderRadius: 4, fontSize: 9, color: widgetColors.white, backgroundColor: widgetColors.overlayBox },
  cellText: { color: widgetColors.white, fontSize: 10, textAlign: 'center' },
  cellBlue: { backgroundColor: themeColor, alignItems: 'center', justifyContent: 'center', padding: 4, borderRadius: 6, overflow: 'hidden' },
  cellFrame: { borderWidth: 1, borderColor: widgetColors.frame, borderRadius: 6, overflow: 'hidden', backgroundColor: widgetColors.white },
  seriesBox: { marginHorizontal: 12, marginTop: 12, padding: 10, borderRadius: 10, borderWidth: 1, borderColor: widgetColors.frame },
});
