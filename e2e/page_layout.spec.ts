import type { BrowserContext, Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { PAGES, visitPage, type PageVisit } from './page_visits';
import { route } from './app_pages';
import { SAMPLE_COUNTRY, SAMPLE_STATES } from '../sample-shop/handlers/addresses';
import type { SampleShop } from '../sample-shop/server';

/** The phone held upright at its usual text size: the layout the others are held to. */
const UPRIGHT = { width: 412, height: 915 };

/**
 * The screens that squeeze a page most: a narrow phone, text at twice its size, a phone turned on its side.
 * The last two keep the phone's layout: tap targets, pictures and the names of places and times as upright.
 */
const LAYOUTS = [
  { name: '320px', viewport: { width: 320, height: 640 }, textScale: 1, keepsPhoneLayout: false },
  { name: 'text-200', viewport: UPRIGHT, textScale: 2, keepsPhoneLayout: true },
  { name: 'landscape', viewport: { width: 915, height: 412 }, textScale: 1, keepsPhoneLayout: true },
];

/** The supermarket tab is part of the home page, reached by its button. */
const SUPERMARKET_TAB: PageVisit = {
  name: '/home',
  reach: async (page) => {
    await page.locator(route('/home')).getByRole('button', { name: 'السوبر ماركت' }).click();
  },
  shows: (section) => section.locator('[data-supplier]'),
};

/** Every page of the route table, and the supermarket tab. */
const VISITS = [...PAGES.map((visit) => ({ label: visit.name, visit })), { label: '/home-supermarket', visit: SUPERMARKET_TAB }];

/** The places the sample shop names (country, governorates, areas): a text that is one of them is never cut. */
const PLACE_NAMES = [SAMPLE_COUNTRY, ...SAMPLE_STATES.flatMap((state) => [state.name, ...state.cities])];

/** Grows every text as the phone's text-size setting does: the root size that all text sizes follow, times `scale`. */
async function scaleText(page: Page, scale: number): Promise<void> {
  await page.addInitScript((factor) => {
    // Module scripts run once the style sheets before them are in, so the root size read here is the app's own.
    document.addEventListener('DOMContentLoaded', () => {
      const root = document.documentElement;
      root.style.fontSize = `${parseFloat(getComputedStyle(root).fontSize) * factor}px`;
    });
  }, scale);
}

/**
 * What a customer would see as broken in the page's texts, one line each:
 * - a line cut through by a box that hides its overflow (a name half shown, a clipped button label), unless the box ends it with an ellipsis;
 *   a line past the last that a clamped box shows is hidden whole, not cut;
 * - a text whose first line lies (nearly) wholly outside such a box (a name that vanished);
 * - a line that runs out of its own box (a count bigger than its badge);
 * - a line break inside a word that would have fitted on a line of its own;
 * - a page that scrolls sideways;
 * - given `placeNames`, a text that is one of them or gives a time of day and is cut at all, even with an ellipsis or past a clamp's last line.
 * Boxes that scroll are not clipping in this sense: what they hide is reached by scrolling.
 */
function findLayoutFaults(section: Element, placeNames: string[] | null): string[] {
  const faults = new Set<string>();
  if (document.documentElement.scrollWidth > innerWidth + 1) faults.add(`the page scrolls sideways: ${document.documentElement.scrollWidth} > ${innerWidth}`);
  const isWordChar = (char: string) => /[\p{L}\p{N}\p{M}]/u.test(char);
  const clips = (value: string) => value === 'hidden' || value === 'clip';
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  const range = document.createRange();
  const rectOf = (node: Text, from: number, to: number) => {
    range.setStart(node, from);
    range.setEnd(node, to);
    return range.getBoundingClientRect();
  };
  const linesOf = (node: Text) => {
    range.selectNodeContents(node);
    return [...range.getClientRects()].filter((rect) => rect.width > 0.5 && rect.height > 0.5);
  };

  const walker = document.createTreeWalker(section, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const text = node.data;
    const parent = node.parentElement;
    if (!parent || text.trim() === '' || parent.closest('svg, canvas, iframe, .leaflet-container')) continue;
    const style = getComputedStyle(parent);
    if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
    const lines = linesOf(node);
    if (lines.length === 0) continue;
    const label = text.trim().slice(0, 40);
    const namesPlaceOrTime = placeNames !== null && (/\d{1,2}:\d{2}/.test(text) || placeNames.includes(text.trim()));

    // The boxes around the text that cut it, on each axis; a box that scrolls between them and the text hands them no cut.
    let scrollsX = false;
    let scrollsY = false;
    let ellipsis = false;
    let block: Element | null = null;
    // A line that a box hides whole (one past a clamp's last) is out of sight: the boxes around it no longer cut it.
    let shownLines = lines;
    for (let box: Element | null = parent; box && box !== document.body; box = box.parentElement) {
      const boxStyle = getComputedStyle(box);
      if (!block && !boxStyle.display.startsWith('inline') && boxStyle.display !== 'contents') block = box;
      if (boxStyle.textOverflow === 'ellipsis') ellipsis = true;
      const cutsX = clips(boxStyle.overflowX) && !scrollsX && !ellipsis;
      const cutsY = clips(boxStyle.overflowY) && !scrollsY;
      if (cutsX || cutsY) {
        const edge = box.getBoundingClientRect();
        if (edge.width < 1 || edge.height < 1) continue;
        // The share of a line's glyph box inside the box, across and along; a glyph box is taller than its ink.
        const shownY = (line: DOMRect) => Math.max(0, Math.min(line.bottom, edge.bottom) - Math.max(line.top, edge.top)) / line.height;
        const shownX = (line: DOMRect) => Math.max(0, Math.min(line.right, edge.right) - Math.max(line.left, edge.left)) / line.width;
        for (const line of shownLines) {
          if (cutsY && shownX(line) > 0 && shownY(line) > 0.2 && shownY(line) < 0.6) faults.add(`cut across its height: "${label}"`);
          if (cutsX && shownY(line) > 0 && line.width > 4 && shownX(line) > 0 && shownX(line) < 1 && (line.left < edge.left - 2 || line.right > edge.right + 2))
            faults.add(`cut across its width: "${label}"`);
        }
        if (cutsY && shownX(lines[0]) > 0 && shownY(lines[0]) <= 0.2) faults.add(`vanished: "${label}"`);
        const cutsWholeX = clips(boxStyle.overflowX) && !scrollsX;
        if (namesPlaceOrTime && lines.some((line) => (cutsWholeX && line.width > 4 && shownX(line) < 0.98) || (cutsY && shownY(line) < 0.6)))
          faults.add(`a place or a time cut: "${label}"`);
        shownLines = shownLines.filter((line) => (!cutsY || shownY(line) > 0) && (!cutsX || shownX(line) > 0));
      }
      if (scrolls(boxStyle.overflowX)) scrollsX = true;
      if (scrolls(boxStyle.overflowY)) scrollsY = true;
    }

    if (block) {
      // A box that clips its text was judged above; one that does not must hold it.
      const own = block.getBoundingClientRect();
      const blockStyle = getComputedStyle(block);
      for (const line of lines) {
        const outX = !clips(blockStyle.overflowX) && !ellipsis && (line.left < own.left - 1 || line.right > own.right + 1);
        const outY = !clips(blockStyle.overflowY) && (line.top < own.top - line.height / 3 || line.bottom > own.bottom + line.height / 3);
        if ((outX || outY) && own.width > 0) faults.add(`runs out of its box: "${label}"`);
      }
    }

    if (lines.length > 1) {
      // A break between two letters is a word cut in two; a word wider than its box, and than a good part of the screen, has to be.
      let previous = -1;
      let previousTop = Number.NaN;
      for (let at = 0; at < text.length; at++) {
        const rect = rectOf(node, at, at + 1);
        if (rect.width < 0.5) continue;
        if (previous === at - 1 && rect.top > previousTop + rect.height / 2 && isWordChar(text[previous]) && isWordChar(text[at])) {
          let start = previous;
          while (start > 0 && isWordChar(text[start - 1])) start--;
          let end = at;
          while (end < text.length && isWordChar(text[end])) end++;
          const wordWidth = rectOf(node, start, previous + 1).width + rectOf(node, at, end).width;
          const room = block?.clientWidth ?? innerWidth;
          if (wordWidth < room || wordWidth < innerWidth * 0.4) faults.add(`word broken: "${text.slice(start, previous + 1)}/${text.slice(at, end)}"`);
        }
        previous = at;
        previousTop = rect.top;
      }
    }
  }
  return [...faults];
}

/** Every target a finger can tap in the section, with a size under 24 × 24 CSS px; a target squeezed to nothing is one of them. */
function findSmallTapTargets(section: Element): string[] {
  const TAPPABLE = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"]';
  return [...section.querySelectorAll(TAPPABLE)]
    .filter((target) => target.getClientRects().length > 0 && target.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
    .map((target) => ({ target, box: target.getBoundingClientRect() }))
    .filter(({ box }) => box.width < 24 || box.height < 24)
    .map(({ target, box }) => {
      const name = (target.getAttribute('aria-label') ?? target.textContent ?? '').trim().slice(0, 30) || target.tagName.toLowerCase();
      return `a tap target under 24 px: "${name}" ${Math.round(box.width)} × ${Math.round(box.height)}`;
    });
}

type PictureSizes = Record<string, { width: number; height: number }>;

/** The drawn size of each picture in the section, by its address and its place among the pictures of that address. */
function measurePictures(section: Element): PictureSizes {
  const seen = new Map<string, number>();
  const sizes: PictureSizes = {};
  for (const picture of section.querySelectorAll('img')) {
    if (picture.getClientRects().length === 0 || !picture.checkVisibility({ visibilityProperty: true })) continue;
    const address = picture.getAttribute('src') ?? '';
    const count = (seen.get(address) ?? 0) + 1;
    seen.set(address, count);
    const { width, height } = picture.getBoundingClientRect();
    sizes[`${address} #${count}`] = { width, height };
  }
  return sizes;
}

/** The pictures drawn at under half their upright width or height; a picture only one of the two layouts shows is left out. */
function shrunkPictures(upright: PictureSizes, shown: PictureSizes): string[] {
  return Object.entries(shown).flatMap(([key, size]) => {
    const own = upright[key];
    if (!own || (size.width >= own.width / 2 && size.height >= own.height / 2)) return [];
    return [`a picture under half its upright size: ${key} ${Math.round(size.width)} × ${Math.round(size.height)} against ${Math.round(own.width)} × ${Math.round(own.height)}`];
  });
}

/** The page's pictures as a phone held upright at the usual text size draws them, in a page of its own that leaves nothing behind. */
async function uprightPictures(context: BrowserContext, shop: SampleShop, visit: PageVisit): Promise<PictureSizes> {
  const page = await context.newPage();
  await page.setViewportSize(UPRIGHT);
  const sizes = await (await visitPage(page, shop, visit)).evaluate(measurePictures);
  await page.evaluate(() => localStorage.clear());
  await page.close();
  shop.reset();
  return sizes;
}

async function phoneLayoutFaults(section: Locator, upright: PictureSizes): Promise<string[]> {
  return [...(await section.evaluate(findSmallTapTargets)), ...shrunkPictures(upright, await section.evaluate(measurePictures))];
}

for (const layout of LAYOUTS) {
  test.describe(`every page at ${layout.name}`, () => {
    test.use({ viewport: layout.viewport });
    const keeps = layout.keepsPhoneLayout ? ', every tap target 24 px, every picture at least half its upright size, no place or time cut' : '';

    for (const { label, visit } of VISITS) {
      test(`${label}: no text cut, vanished, run out of its box or broken inside a word${keeps}`, async ({ page, context, shop }) => {
        const upright = layout.keepsPhoneLayout ? await uprightPictures(context, shop, visit) : null;
        if (layout.textScale !== 1) await scaleText(page, layout.textScale);
        const section = await visitPage(page, shop, visit);
        await page.screenshot({ path: `test-results/screenshots/layout/${layout.name}${label}.png`, animations: 'disabled' });
        const faults = await section.evaluate(findLayoutFaults, layout.keepsPhoneLayout ? PLACE_NAMES : null);
        if (upright) faults.push(...(await phoneLayoutFaults(section, upright)));
        expect(faults).toEqual([]);
      });
    }
  });
}
