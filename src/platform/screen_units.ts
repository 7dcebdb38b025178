/** A CSS length; a plain number is logical pixels. */
export type Length = number | string;

/** Percent of the screen width. */
export const w = (percent: number): string => `${percent}vw`;

/** Percent of the screen height. */
export const h = (percent: number): string => `${percent}vh`;

/** Scaled points: text sizes grow with the screen, 16 being the body text. */
export const sp = (points: number): string => `${points / 16}rem`;
