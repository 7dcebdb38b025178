/** Paths of the icon assets. */
export class AppIcon {
  static readonly errorSnack = 'assets/svg/errorSnack.svg';
  static readonly successSnack = 'assets/svg/successSnack.svg';
  static readonly infoSnack = 'assets/svg/infoSnack.svg';
  static readonly warringSnack = 'assets/svg/warningSnack.svg';
}
