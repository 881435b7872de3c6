/** The digits of a typed text, in order; everything else (a point, a sign, spaces) is dropped. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
