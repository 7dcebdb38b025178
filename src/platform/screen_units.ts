/** A CSS length; a plain number is logical pixels. */
export type Length = number | string;

/** Percent of the screen width. */
export const w = (percent: number): string => `${percent}vw`;

/** Percent of the screen height. */
export const h = (percent: number): string => `${percent}vh`;

/** Scaled points: text sizes grow with the screen, 16 being the body text. */
export const sp = (points: number): string => `${points / 16}rem`;

const readScreenRatio = () => (typeof window === 'undefined' || window.innerHeight === 0 ? 1 : window.innerWidth / window.innerHeight);
let ratio = readScreenRatio();
if (typeof window !== 'undefined') window.addEventListener('resize', () => (ratio = readScreenRatio()));

/**
 * Width to height of the screen. Read when the app starts and after each resize,
 * since reading the window's size while a page is being drawn makes the browser
 * lay the page out there and then.
 */
export const screenRatio = (): number => ratio;
