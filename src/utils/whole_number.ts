/** Reads a text of decimal digits as a whole number; anything else ("", "12a", "3.5", "-1", " 2") is none. */
export function parseWholeNumber(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}
