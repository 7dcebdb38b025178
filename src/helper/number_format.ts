import { numberFromText } from '../model/number_text';

// One formatter for every amount: building one per call is what a list of prices pays most for.
const GROUPED = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/**
 * An amount as the pattern "#,###" shows it: rounded to a whole number (halves
 * away from zero, so "12.50" shows as 13), digits grouped by three with commas.
 * A text that is not a number ("", "abc", "1,250") shows as nothing.
 */
export function formatAmount(amount: number | string): string {
  const value = typeof amount === 'number' ? amount : numberFromText(amount);
  if (value === undefined || !Number.isFinite(value)) return '';
  const whole = Math.round(Math.abs(value));
  const grouped = GROUPED.format(whole);
  return value < 0 && whole > 0 ? `-${grouped}` : grouped;
}
