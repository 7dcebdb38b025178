/** The palette, as 32-bit ARGB values. */
export class AppColors {
  static readonly primary = 0xff0d47a1;
  static readonly white = 0xffffffff;
  static readonly black = 0xff000000;
  static readonly darkGrey = 0xff424242;
  static readonly grey = 0xff6e6e6e;
  static readonly lightGrey = 0xffecedee;
  static readonly separator = 0xffbdbdbd;
  static readonly error = 0xffdc3545;
  /** Out-of-stock texts, disabled steppers, pale colour dots' outlines. */
  static readonly mediumGrey = 0xff9e9e9e;
  /** The wish-list heart on product tiles. */
  static readonly red = 0xffff0000;
  /** Grand totals and the chips of what is available or pending. */
  static readonly green = 0xff28a745;
}
