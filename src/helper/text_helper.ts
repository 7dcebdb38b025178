/** Texts from the server and from the customer, made fit to show or store. */
export class TextHelper {
  /**
   * Server texts may carry mark-up. It is read by an inert parser (no script
   * runs, nothing is fetched) and only its text is kept, with character
   * entities decoded: "<p>a</p>&amp;b" gives "a&b".
   */
  static stripHtmlIfNeeded(text: string | null | undefined): string {
    if (!text) return '';
    const parsed = new DOMParser().parseFromString(text, 'text/html');
    return parsed.documentElement.textContent ?? '';
  }

  /** A number of ten characters or more becomes the local form: "0" and its last nine. */
  static removeCountryCode(phone: string): string {
    if (phone.length < 10) return phone;
    return `0${phone.slice(-9)}`;
  }
}
