/** A CSS length; a plain number is logical pixels. */
export type Length = number | string;

/** Percent of the screen width, the screen held upright (see `uprightScreen`). */
export const w = (percent: number): string => `calc(${percent} * var(--screen-w))`;

/** Percent of the screen height, the screen held upright (see `uprightScreen`). */
export const h = (percent: number): string => `calc(${percent} * var(--screen-h))`;

/** Scaled points: text sizes grow with the screen, 16 being the body text. */
export const sp = (points: number): string => `${points / 16}rem`;

/** The widest screen the layout is drawn for: a wider window (a tablet, a desktop) shows a phone's width, centred. */
export const PHONE_WIDTH_MAX = 480;

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The screen that sizes are measured on: the window held upright, its short side the
 * width, so that a phone turned sideways keeps its layout and scrolls. A window wider
 * than a phone is narrowed to a phone's width, with the same proportions.
 */
export function uprightScreen({ width, height }: ScreenSize): ScreenSize {
  const short = Math.min(width, height);
  const long = Math.max(width, height);
  const frameWidth = Math.min(short, PHONE_WIDTH_MAX);
  return { width: frameWidth, height: (long * frameWidth) / short };
}

let screen: ScreenSize = { width: 1, height: 1 };

/** Hands the upright screen to the style sheets as one percent of its width and of its height. */
function followWindow(): void {
  if (window.innerWidth === 0 || window.innerHeight === 0) return;
  screen = uprightScreen({ width: window.innerWidth, height: window.innerHeight });
  const root = document.documentElement.style;
  root.setProperty('--screen-w', `${screen.width / 100}px`);
  root.setProperty('--screen-h', `${screen.height / 100}px`);
}

if (typeof window !== 'undefined') {
  followWindow();
  window.addEventListener('resize', followWindow);
}

/**
 * Width to height of the upright screen. Read when the app starts and after each
 * resize, since reading the window's size while a page is being drawn makes the
 * browser lay the page out there and then.
 */
export const screenRatio = (): number => screen.width / screen.height;
