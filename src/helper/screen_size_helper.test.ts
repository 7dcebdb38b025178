/*
 * Checks that the physical width is cut to a whole number, not rounded.
 */
import { describe, expect, it } from 'vitest';
import { ScreenSizeHelper } from './screen_size_helper';

describe('ScreenSizeHelper.getPhysicalWidthSize', () => {
  // 412 × 2.625 is 1081.5 and gives 1081; 393 × 2.75 is 1080.75 and gives 1080.
  it.each([
    [412, 2.625, '1081'],
    [360, 3, '1080'],
    [393, 2.75, '1080'],
  ])('a screen %s wide at ratio %s gives %s', (width, ratio, expected) => {
    const target = { screen: { width }, devicePixelRatio: ratio } as unknown as Window;
    expect(ScreenSizeHelper.getPhysicalWidthSize(target)).toBe(expected);
  });
});
