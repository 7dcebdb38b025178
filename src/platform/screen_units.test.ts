/*
 * Runs uprightScreen over a table of windows, checking that the short side becomes the width and
 * that the width stops at 480.
 */
import { describe, expect, it } from 'vitest';
import { uprightScreen } from './screen_units';

describe('uprightScreen', () => {
  // For 800 by 1280 the width is capped at 480, so the height becomes 1280 * 480 / 800 = 768.
  it.each([
    ['a phone held upright stays as it is', { width: 412, height: 915 }, { width: 412, height: 915 }],
    ['a phone turned sideways is measured upright', { width: 915, height: 412 }, { width: 412, height: 915 }],
    ['a narrow phone window shorter than it is wide takes its height as the width', { width: 500, height: 320 }, { width: 320, height: 500 }],
    ['a tablet held upright narrows to a phone, keeping its proportions', { width: 800, height: 1280 }, { width: 480, height: 768 }],
    ['a desktop window narrows to a phone, upright', { width: 1920, height: 1080 }, { width: 480, height: (1920 * 480) / 1080 }],
  ])('%s', (_case, window, upright) => {
    expect(uprightScreen(window)).toEqual(upright);
  });
});
