import type { Browser, Page } from '@playwright/test';
import { openOnTestBuild, testBuildDir, withShopAndBrowser } from './browser';
import { framesWhileSwiping, slowFramesPct } from './frame_recorder';

const MAX_SWIPES = 120;
const LIST = 'section[data-route="/category_products_screen"]';

/** Runs `measure` on the browser-test build. */
const onTestBuild = <T>(measure: (browser: Browser, address: string) => Promise<T>): Promise<T> =>
  withShopAndBrowser((_shop, address, browser) => measure(browser, address), testBuildDir);

/** A signed-in customer's phone on the product list opened with `argument` and `parameters`, its first page shown. */
async function openList(browser: Browser, address: string, argument: string | undefined, parameters: Record<string, string>): Promise<Page> {
  const page = await openOnTestBuild(browser, address, '/category_products_screen', { argument, parameters });
  await page.locator(`${LIST} article`).nth(19).waitFor();
  return page;
}

/** Products the list holds; far-away chunks are not drawn, so its cards do not count them. */
const shownProducts = async (page: Page) => Number(await page.locator(`${LIST} [data-list-scroll]`).getAttribute('data-shown'));

/**
 * The share, in percent, of frames over budget while a customer swipes a
 * 300-product category to its end on a 4x slowed CPU; its pages arrive meanwhile.
 */
export async function categoryScrollSlowFramesPct(): Promise<{ value: number; details: [string, number][] }> {
  return onTestBuild(async (browser, address) => {
    const page = await openList(browser, address, '12', {});
    const box = (await page.locator(`${LIST} [data-list-scroll]`).boundingBox())!;
    const frames = await framesWhileSwiping(page, box, {
      atEnd: () =>
        page.evaluate((list) => {
          const scroll = document.querySelector(`${list} [data-list-scroll]`);
          return !!scroll && Number(scroll.getAttribute('data-shown')) >= 300 && scroll.scrollTop + scroll.clientHeight >= scroll.scrollHeight - 1;
        }, LIST),
      maxSwipes: MAX_SWIPES,
      notReached: 'the end of the 300 products was not reached',
    }).finally(() => page.context().close());
    return { value: slowFramesPct(frames), details: [['category_scroll_frames', frames.length]] };
  });
}

async function usedHeapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** The JS heap after paging through a home block of 1,000 products, divided by the heap after its first page. */
export async function categoryHeapGrowth(): Promise<{ value: number; details: [string, number][] }> {
  return onTestBuild(async (browser, address) => {
    const page = await openList(browser, address, undefined, { type: 'DefaultSliders', blockId: 'new_products' });
    const first = await usedHeapAfterCollection(page);
    const scroll = page.locator(`${LIST} [data-list-scroll]`);
    for (let shown = await shownProducts(page); shown < 1000; shown = await shownProducts(page)) {
      // Back up a little, then to the end: each arrival of the end mark asks for the next page.
      await scroll.evaluate((box) => box.scrollBy({ top: -box.clientHeight }));
      await scroll.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
      await page.locator(`${LIST} [data-list-scroll]:not([data-shown="${shown}"])`).waitFor({ timeout: 10_000 });
    }
    const last = await usedHeapAfterCollection(page);
    await page.context().close();
    return { value: Math.round((last / first) * 100) / 100, details: [['category_heap_first_page_mb', Math.round(first / 1e5) / 10], ['category_heap_1000_products_mb', Math.round(last / 1e5) / 10]] };
  });
}

/** The figures of the product-list page, as the bench runner lists them. */
export const CATEGORY_FIGURES: [string, () => Promise<{ value: number; details: [string, number][] }>][] = [
  ['category_scroll_slow_frames_pct', categoryScrollSlowFramesPct],
  ['category_heap_growth', categoryHeapGrowth],
];
