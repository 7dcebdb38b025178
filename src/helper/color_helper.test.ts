/*
 * Pins down how colour texts become 32-bit numbers and how those numbers become CSS values and
 * text colours. Expected colours are written as 0xAARRGGBB, with the opacity in the top byte. The
 * tables sit close to the limits of the code: text lengths around six and seven characters, and
 * backgrounds near the contrast limit.
 */
import { describe, expect, it } from 'vitest';
import { ColorHelper } from './color_helper';

describe('ColorHelper.fromHex', () => {
  it.each([
    ['an empty text is white', '', 0xffffffff],
    ['six digits with # get full opacity', '#0D47A1', 0xff0d47a1],
    ['six digits without # get full opacity', 'B29146', 0xffb29146],
    ['eight digits are read as they stand', 'FFB29146', 0xffb29146],
    ['eight digits with # are read as they stand', '#80B29146', 0x80b29146],
    ['three digits get no opacity', '#ABC', 0x00000abc],
    ['lower-case digits', '#b29146', 0xffb29146],
    ['a text that is not hexadecimal is white', 'red', 0xffffffff],
    ['six letters that are not hexadecimal are white', '#GGHHII', 0xffffffff],
    ['only the first # is removed', '##B2914', 0xffffffff],
  ])('%s', (_label, text, expected) => {
    expect(ColorHelper.fromHex(text)).toBe(expected);
  });

  // Each of these texts fails the hexadecimal check, "#" because nothing is left after its
  // removal, so `parseInt` is not reached and white comes back.
  it('never gives NaN', () => {
    for (const text of ['#', 'xyz', ' ', '#-1', '0x12']) expect(Number.isNaN(ColorHelper.fromHex(text))).toBe(false);
  });
});

describe('ColorHelper.isLightColor', () => {
  it.each([
    ['white', 0xffffffff, true],
    ['the primary blue', 0xff0d47a1, false],
    ['black', 0xff000000, false],
    ['the light grey of the search box', 0xffecedee, true],
    ['the gold of the reward message', 0xffb29146, false],
    ['yellow', 0xffffff00, true],
  ])('%s', (_label, color, expected) => {
    expect(ColorHelper.isLightColor(color)).toBe(expected);
  });
});

// The limit of 4.5 falls at a luminance of about 0.183. The danger red has about 0.182, a contrast
// of 4.53, and keeps white; the success green has about 0.285, a contrast of 3.13, and takes black
// although `isLightColor` would call it dark.
describe('ColorHelper.textColorOn', () => {
  it.each([
    ['the primary blue keeps white', 0xff0d47a1, 0xffffffff],
    ['the danger red, just readable in white, keeps white', 0xffdc3545, 0xffffffff],
    ['an orange too light for white takes black', 0xfff39c12, 0xff000000],
    ['the success green, too light for white, takes black', 0xff28a745, 0xff000000],
    ['white itself takes black', 0xffffffff, 0xff000000],
  ])('%s', (_label, background, expected) => {
    expect(ColorHelper.textColorOn(background)).toBe(expected);
  });
});

describe('ColorHelper.toCss', () => {
  it.each([
    [0xff0d47a1, 'rgba(13, 71, 161, 1)'],
    [0x00000abc, 'rgba(0, 10, 188, 0)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  ])('%s', (color, expected) => {
    expect(ColorHelper.toCss(color)).toBe(expected);
  });
});
