/** Elements that a browser draws on lines of their own: their start and end break the text. */
const LINE_ELEMENTS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'dd',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tr',
  'ul',
]);

/** Table cells stand side by side: their words are kept apart by a space. */
const CELL_ELEMENTS = new Set(['td', 'th']);

/** Appends the text of parsed mark-up to `parts`, with "\n" where a line ends. */
function collectText(node: Node, parts: string[]): void {
  for (let child = node.firstChild; child; child = child.nextSibling) {
    if (child.nodeType === Node.TEXT_NODE) {
      parts.push(child.nodeValue ?? '');
    } else if (child.nodeType === Node.ELEMENT_NODE) {
      const name = (child as Element).localName;
      const edge = name === 'br' || LINE_ELEMENTS.has(name) ? '\n' : CELL_ELEMENTS.has(name) ? ' ' : '';
      parts.push(edge);
      collectText(child, parts);
      parts.push(edge);
    }
  }
}

/** Texts from the server and from the customer, made fit to show or store. */
export class TextHelper {
  /**
   * Server texts may carry mark-up. It is read by an inert parser (no script
   * runs, nothing is fetched) and only its text is kept, with character
   * entities decoded: "<p>a</p>&amp;b" gives "a" and "&b" on two lines. A line
   * break of the text or of its mark-up (`<br>`, the end of a paragraph, a
   * block or a list item) gives one "\n", and never a blank line; spaces are
   * collapsed as the page would show them. For a text shown on several lines,
   * in a box whose `white-space` keeps line breaks.
   */
  static stripHtmlIfNeeded(text: string | null | undefined): string {
    return TextHelper.strippedLines(text).join('\n');
  }

  /** The same text for a place that shows one line (a name, a title): its line breaks become spaces. */
  static stripHtmlToOneLine(text: string | null | undefined): string {
    return TextHelper.strippedLines(text).join(' ');
  }

  private static strippedLines(text: string | null | undefined): string[] {
    if (!text) return [];
    const parts: string[] = [];
    collectText(new DOMParser().parseFromString(text, 'text/html').documentElement, parts);
    return parts
      .join('')
      .split(/\r\n?|\n/)
      .map((line) => line.replace(/[ \t\f]+/g, ' ').trim())
      .filter((line) => line !== '');
  }

  /** A number of ten characters or more becomes the local form: "0" and its last nine. */
  static removeCountryCode(phone: string): string {
    if (phone.length < 10) return phone;
    return `0${phone.slice(-9)}`;
  }
}
