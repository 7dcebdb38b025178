import type { Page } from '@playwright/test';
import { withShopAndBrowser, type Figure } from './browser';
import { drawnWatcher } from './drawn_watcher';
import { againstCopy, timeAppAndCopy } from './static_copy';

const HOME = 'section[data-route="/home"]';

/** A page opened by a tap, and what shows it fully drawn besides its pictures on the screen. */
interface TappedPage {
  name: string;
  route: string;
  parts: string[];
  tapOn: string;
  /** The customer's way from the opened app to the tap. */
  reach: (page: Page) => Promise<void>;
}

/**
 * The figure `<name>_ratio`: from a tap on `tapOn` until the page of `route` is
 * fully drawn, on a phone-sized page with the CPU slowed four times, over the
 * time the browser takes to show a static copy of the drawn page.
 */
function tappedPageFigures({ name, route, parts, tapOn, reach }: TappedPage): Promise<Figure> {
  const mark = `${name} drawn after `;
  return withShopAndBrowser(async (shop, address, browser) => {
    const runs = await timeAppAndCopy(
      shop,
      address,
      browser,
      {
        watcher: drawnWatcher({ route, parts, mark, tapOn }),
        mark,
        name,
        open: async (page) => {
          await reach(page);
          await page.locator(tapOn).first().click();
        },
      },
      () => undefined,
    );
    return againstCopy(name, runs, []);
  });
}

/** A product card of the home's first product list, tapped once the list is on the screen. */
export const productOpenFigures = () =>
  tappedPageFigures({
    name: 'product_open',
    route: '/product_details',
    // The details (name and cart bar) and the related products' strip.
    parts: ['main h2', 'footer', 'main section section'],
    tapOn: `${HOME} [data-part="special"] [data-product]`,
    reach: (page) => page.locator(`${HOME} [data-part="special"] [data-product]`).first().waitFor(),
  });

/** Store 7 of the sample shop, open and without a message, tapped on the supermarket tab. */
export const marketHomeFigures = () =>
  tappedPageFigures({
    name: 'market_home',
    route: '/market_supplier',
    parts: ['first', 'second', 'third', 'fourth'].map((part) => `[data-part="${part}"]`),
    tapOn: `${HOME} [data-page="market-suppliers"] [data-supplier="7"]`,
    reach: async (page) => {
      await page.locator(HOME).getByRole('button', { name: 'السوبر ماركت' }).click();
      await page.locator(`${HOME} [data-page="market-suppliers"] [data-supplier="7"]`).waitFor();
    },
  });
