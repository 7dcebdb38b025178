const WHITE = 0xffffffff;
const BLACK = 0xff000000;
/** The least contrast of normal-size text with its background that reads well (WCAG AA). */
const READABLE_CONTRAST = 4.5;

function channelLuminance(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(color: number): number {
  const red = channelLuminance((color >>> 16) & 0xff);
  const green = channelLuminance((color >>> 8) & 0xff);
  const blue = channelLuminance(color & 0xff);
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** Colours as 32-bit ARGB whole numbers, the way the server and the palette write them. */
export class ColorHelper {
  /**
   * Reads a server colour text ("#B29146", "B29146", "FFB29146"). Six or seven
   * characters get full opacity in front. A text that is not hexadecimal gives
   * white, the same as an empty one, so a bad colour never breaks a page.
   */
  static fromHex(text: string): number {
    if (text === '') return WHITE;
    const prefixed = text.length === 6 || text.length === 7 ? `ff${text}` : text;
    const digits = prefixed.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(digits)) return WHITE;
    // Only the low 32 bits make a colour.
    return Number.parseInt(digits.slice(-8), 16);
  }

  /** True when the relative luminance (WCAG 2.0) is at least one half. */
  static isLightColor(color: number): boolean {
    return luminance(color) >= 0.5;
  }

  /** White text on a server colour, unless white is too faint on it to read: then black. */
  static textColorOn(background: number): number {
    const whiteContrast = 1.05 / (luminance(background) + 0.05);
    return whiteContrast >= READABLE_CONTRAST ? WHITE : BLACK;
  }

  /** The colour as a CSS value. */
  static toCss(color: number): string {
    const alpha = ((color >>> 24) & 0xff) / 255;
    return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${Number(alpha.toFixed(3))})`;
  }
}
