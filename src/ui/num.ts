/**
 * A figure for path data and style text: at most `places` decimals (far below a device pixel),
 * never "-0" and never an exponent form.
 */
export function num(value: number, places = 4): string {
  const rounded = Number(value.toFixed(places));
  return String(rounded === 0 ? 0 : rounded);
}
