export class ScreenSizeHelper {
  /** The screen width in physical pixels as a whole-number text, sent as `width`. */
  static getPhysicalWidthSize(target: Window = window): string {
    return String(target.screen.width * target.devicePixelRatio).split('.')[0];
  }
}
