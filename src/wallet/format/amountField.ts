/**
 * The text an amount field holds after the user changed it to `typed`.
 *
 * A leading point reads as "0.", a comma is the decimal point where the field takes decimals, and a
 * change that cannot be read as a plain decimal with at most `decimals` places keeps `previous`
 * whole: dropping only the refused keystroke would turn ".0001" into "0001".
 */
export function nextAmountFieldText(previous: string, typed: string, decimals: number): string {
  let text = typed.trim();
  if (decimals > 0) {
    text = text.replace(',', '.');
    if (text.startsWith('.')) text = '0' + text;
  }
  const places = Math.max(0, Math.floor(decimals));
  const shape = places > 0 ? new RegExp(`^\\d*(\\.\\d{0,${places}})?$`) : /^\d*$/;
  return shape.test(text) ? text : previous;
}
