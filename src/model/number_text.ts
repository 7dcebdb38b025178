const NUMBER_TEXT = /^\d+(?:\.\d+)?$/;

/**
 * A number from a server or input text, strictly: digits with at most one
 * decimal point ("12.50" is 12.5, "12a" and "" are not numbers). Callers use
 * their default for undefined.
 */
export function numberFromText(text: string | null | undefined): number | undefined {
  return text != null && NUMBER_TEXT.test(text) ? Number(text) : undefined;
}
