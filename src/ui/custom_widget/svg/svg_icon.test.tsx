/*
 * Tests the icon components against the icon files themselves: what is drawn inline must have the
 * same first path as the file on disk. The icon sheet loads lazily and then stays for the later
 * tests, so tests that look at markup wait for it, while those on colour, mirroring or badge read
 * attributes and text that are there without it. The language is shared module state too and is
 * put back after each test.
 */
import { readFileSync } from 'node:fs';
import { signal } from '@preact/signals';
import { act, render, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { appLanguage } from '../../../locale/my_locale';
import { svgElementOf } from './svg_element';
import { SvgIcon } from './svg_icon';
import { SvgIconWithBadge } from './svg_icon_with_badge';

/** The first path of an icon's file; the app's asset paths are relative to the repository root, where the tests run. */
const firstPathOf = (icon: string) => /<path d="([^"]+)"/.exec(svgElementOf(readFileSync(icon, 'utf8')))![1];

afterEach(() => {
  // Arabic is the language in which icons are not mirrored; the mirroring test leaves 'en' behind.
  appLanguage.value = 'ar';
});

describe('SvgIcon', () => {
  // The tint is ARGB: in 0xff0d47a1 the alpha is ff, then 0d is 13, 47 is 71 and a1 is 161.
  it.each([
    ['with a tint, the box carries the tint as its colour', 0xff0d47a1, 'rgb(13, 71, 161)', true],
    ['without one, the icon keeps its own colours', undefined, '', false],
  ])('%s', (_, tint, colour, tinted) => {
    const { container } = render(<SvgIcon icon={AppIcon.close} width="5vw" height="5vw" tint={tint} />);
    const icon = container.querySelector<HTMLElement>('[data-icon]')!;
    expect([icon.getAttribute('data-icon'), icon.style.color, /tinted/.test(icon.className)]).toEqual([AppIcon.close, colour, tinted]);
  });

  it('draws the markup of its own file from the icon sheet once the sheet has arrived', async () => {
    const { container } = render(<SvgIcon icon={AppIcon.heart} width={24} height={24} tint={0xffff0000} />);
    // The sheet's first load is a module transform whose time depends on the machine:
    // wait for the module itself, after which only the icon's own update is pending.
    await import('./icon_sheet');
    await waitFor(() => expect(container.querySelector('[data-icon] > svg')).not.toBeNull());
    expect(container.querySelector('[data-icon] path')!.getAttribute('d')).toBe(firstPathOf(AppIcon.heart));
  });

  it('draws its new icon when the icon changes, while another copy of the old one keeps its own', async () => {
    await import('./icon_sheet');
    const pair = (first: string) => (
      <>
        <SvgIcon icon={first} width={24} height={24} />
        <SvgIcon icon={AppIcon.heart} width={24} height={24} />
      </>
    );
    const { container, rerender } = render(pair(AppIcon.heart));
    await waitFor(() => expect(container.querySelectorAll('[data-icon] > svg')).toHaveLength(2));
    rerender(pair(AppIcon.outlineHeart));
    // Read without waiting: the sheet is already loaded, so the new markup is found during the
    // render and put in by a layout effect. Both boxes first drew the same icon, each from its own
    // clone; one shared node would have moved from the first box to the second.
    const drawn = [...container.querySelectorAll('[data-icon]')].map((icon) => icon.querySelector('path')!.getAttribute('d'));
    expect(drawn).toEqual([firstPathOf(AppIcon.outlineHeart), firstPathOf(AppIcon.heart)]);
  });

  it('is drawn as stored in Arabic and mirrored in another language', () => {
    const { container } = render(<SvgIcon icon={AppIcon.backArrow} width={24} height={24} tint={0xff000000} />);
    const icon = container.querySelector<HTMLElement>('[data-icon]')!;
    const mirrored = icon.className;
    expect(mirrored).not.toMatch(/mirrored/);
    // The icon reads the language signal while rendering, so setting it is enough to draw it
    // again; act finishes that update before the class is read.
    act(() => {
      appLanguage.value = 'en';
    });
    expect(icon.className).toMatch(/mirrored/);
  });
});

describe('svgElementOf', () => {
  // The last two cases fail differently: the page has no '<svg' at all, while the unfinished one
  // has a start at 0 but no closing tag, so its end of -1 lies before the start.
  it.each([
    ['<!-- @license x -->\n<svg viewBox="0 0 24 24"><path d="M1 1"/></svg>\n', '<svg viewBox="0 0 24 24"><path d="M1 1"/></svg>'],
    ['<svg><circle r="1"/></svg>', '<svg><circle r="1"/></svg>'],
    ['<html>not an icon</html>', ''],
    ['<svg unfinished', ''],
  ])('%j gives %j', (text, expected) => {
    expect(svgElementOf(text)).toBe(expected);
  });
});

describe('SvgIconWithBadge', () => {
  // 9 is the last count shown as it is; from 10 on the text stays '9+'. At 0 the text is empty and
  // the badge element is not rendered, hence null rather than ''.
  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [25, '9+'],
  ])('a count of %s shows %j', (count, expected) => {
    const { container } = render(<SvgIconWithBadge count={signal(count)} iconWidth="6vw" iconHeight="3vh" icon={AppIcon.shoppingCart} tint={0xff0d47a1} />);
    expect(container.querySelector('[data-badge]')?.textContent ?? null).toBe(expected);
  });

  it('follows the count as it changes, without its parent rendering again', () => {
    const count = signal(0);
    const { container } = render(<SvgIconWithBadge count={count} iconWidth="6vw" iconHeight="3vh" icon={AppIcon.shoppingCart} tint={0xff0d47a1} />);
    // Only the signal changes here; the component reads it in its own render and so updates
    // itself.
    act(() => {
      count.value = 3;
    });
    expect(container.querySelector('[data-badge]')!.textContent).toBe('3');
    act(() => {
      count.value = 0;
    });
    expect(container.querySelector('[data-badge]')).toBeNull();
  });
});
