/** The analytics screen name of a route: its name without any "/". */
export function screenName(routeName: string): string {
  return routeName.replaceAll('/', '');
}

/** "1" in a text of one character, "true" in a longer one; anything else is false. */
function toBooleanType(text: string): boolean {
  if (text.length === 0) return false;
  return text.length === 1 ? text === '1' : text === 'true';
}

const isDigit = (char: string | undefined): boolean => char !== undefined && char >= '0' && char <= '9';

/**
 * The bare number of a price text: currency words, spaces and group separators
 * go, the decimal part stays ("12.50 ل.س" gives "12.50", "1,250" gives "1250").
 * A point counts as the decimal point only between two digits, so the points of
 * a currency word are dropped.
 */
function removeCurrency(text: string): string {
  let result = '';
  let hasPoint = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (isDigit(char)) {
      result += char;
    } else if (char === '.' && !hasPoint && isDigit(text[i - 1]) && isDigit(text[i + 1])) {
      result += char;
      hasPoint = true;
    }
  }
  return result;
}

const ARABIC_ZERO = 0x0660;

/** Arabic-Indic digits typed by the customer become ASCII digits; everything else stays. */
function replaceArabicNumber(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - ARABIC_ZERO));
}

/** A typed e-mail address as it is checked and sent: phone keyboards add a space after a word, so surrounding spaces go. */
function emailAddress(text: string): string {
  return text.trim();
}

/** Operations on texts, read as `StringEx.toBooleanType(text)`. */
export const StringEx = {
  screenName,
  toBooleanType,
  removeCurrency,
  replaceArabicNumber,
  emailAddress,
} as const;
