/*
 * Brings the app's pages, and then its dialogs and sheets, to the screen and runs the axe-core
 * check on each. Two tables drive this: an entry pairs a name, which goes into the test's title,
 * with an `open` function that leads a fresh start to the wanted view. Inside `open` the order
 * matters: shop state, faults and stored values are set before `goto`, and the steps through the
 * app follow. The check reads the document as it stands, so the content has to be awaited before
 * it runs.
 */
import type { Page } from '@playwright/test';
import type { SampleShop } from '../sample-shop/server';
import { test, expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad } from './device_store';
import { expectNoAccessibilityFaults } from './accessibility';
import { openRoute } from './routes';
import { toPanel, withAddresses } from './checkout_road';

/**
 * Shop methods that the connection error entry makes fail, each by one fault of kind `close`.
 */
const HOME_LOADS = ['getfirstparthomepage', 'getspecialproductsslider', 'getsecondparthomepage', 'getthirdparthomepage', 'getfourthparthomepage', 'getmainservices'];

/** A signed-in customer past the first run, on the fully drawn home tab. */
async function startSignedIn(page: Page): Promise<void> {
  // Comes before `goto` because what is stored decides where the app starts: these values lead to
  // the home tab, `is_first_time: false` alone to the sign-in page.
  await storeBeforeLoad(page, SIGNED_IN);
  await page.goto('/');
  await expect(page.locator('section[data-route="/home"] [data-part="fourth"]')).toBeVisible();
}

/** Each built page, opened as a customer reaches it and shown with its content. */
const PAGES: [string, (page: Page) => Promise<void>][] = [
  ['the home tab', startSignedIn],
  [
    'the search results',
    async (page) => {
      await startSignedIn(page);
      await openRoute(page, '/search', { parameters: { isMarketSearch: '0', idSupplier: '' } });
      await page.getByRole('searchbox').fill('عصير');
      await page.getByRole('searchbox').press('Enter');
      // `first()` is needed because Playwright refuses a visibility check on a locator that
      // matches several elements. Waiting for one result keeps the check from running on an empty
      // list.
      await expect(page.locator('section[data-route="/search"] article').first()).toBeVisible();
    },
  ],
  [
    'the brands page',
    async (page) => {
      await startSignedIn(page);
      await openRoute(page, '/brand');
      await expect(page.locator('section[data-route="/brand"] button').first()).toBeVisible();
    },
  ],
  [
    'the notifications list',
    async (page) => {
      await startSignedIn(page);
      await openRoute(page, '/notification');
      await expect(page.locator('section[data-route="/notification"] article').first()).toBeVisible();
    },
  ],
  [
    'the connection error page',
    async (page) => {
      // Six failed loads together use up the shared re-run limit at once.
      const faults = HOME_LOADS.map((method) => ({ method, kind: 'close' }));
      // Posted before the page is opened, as the home tab's loads start with it and a later fault
      // could miss them.
      await page.request.post('/__sample/faults', { data: { faults } });
      await storeBeforeLoad(page, SIGNED_IN);
      await page.goto('/');
      await expect(page.locator('section[data-route="/error_screen"]').getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    },
  ],
  [
    'the sign-in page of a guest',
    async (page) => {
      await storeBeforeLoad(page, { is_first_time: false });
      await page.goto('/');
      await expect(page.locator('section[data-route="/login"]').getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    },
  ],
  [
    'the wish list',
    async (page) => {
      await startSignedIn(page);
      await page.locator('section[data-route="/home"]').getByRole('button', { name: 'المفضلة' }).first().click();
      await expect(page.locator('section[data-route="/wishList"]')).toBeVisible();
      // Waits until no element marked `data-animation` is left in the section. A count of 0 also
      // holds while the section does not exist, so the section's own visibility is awaited first.
      await expect(page.locator('section[data-route="/wishList"] [data-animation]')).toHaveCount(0);
    },
  ],
  [
    'the programmes hub',
    async (page) => {
      await startSignedIn(page);
      await openRoute(page, '/rewards_and_coupons');
      await expect(page.locator('section[data-route="/rewards_and_coupons"] button').first()).toBeVisible();
    },
  ],
  [
    'the cart tab with a row',
    async (page) => {
      // Puts the product in the cart by a direct request before the app starts, so no steps
      // through a product page are needed. One product added gives the single row awaited below.
      await page.request.post('/api/velmora/addproducttocart', {
        data: { id_cart: '', id_guest: '', id_customer: '42', id_product: '101', id_product_attribute: '0', quantity: '1', operator: 'up' },
      });
      await startSignedIn(page);
      await page.locator('nav button', { hasText: 'السلة' }).click();
      // The cart is a tab inside the `/home` section, not a route of its own, so its row is looked
      // for there.
      await expect(page.locator('section[data-route="/home"] [data-product-row]')).toHaveCount(1);
    },
  ],
  [
    'the address book',
    async (page) => {
      await startSignedIn(page);
      await openRoute(page, '/my_address_list');
      await expect(page.locator('section[data-route="/my_address_list"] button').first()).toBeVisible();
    },
  ],
  [
    'a category product list',
    async (page) => {
      await startSignedIn(page);
      await openRoute(page, '/category_products_screen', { argument: '12' });
      await expect(page.locator('section[data-route="/category_products_screen"] article').first()).toBeVisible();
    },
  ],
  [
    'the product page',
    async (page) => {
      await startSignedIn(page);
      await openRoute(page, '/product_details', { argument: '101', parameters: {} });
      await expect(page.locator('section[data-route="/product_details"] footer')).toBeVisible();
    },
  ],
  [
    'the product page with counts on its badges, which its buttons say',
    async (page) => {
      // Two different counts show both forms of a badge: 3 is drawn as it is, while 12 is drawn as
      // "9+".
      await storeBeforeLoad(page, { ...SIGNED_IN, number_of_cart_products: '3', number_of_wish_products: '12' });
      await page.goto('/');
      await expect(page.locator('section[data-route="/home"]')).toBeVisible();
      await openRoute(page, '/product_details', { argument: '101', parameters: {} });
      const toolBar = page.locator('section[data-route="/product_details"] header');
      // `exact` matters because a name otherwise matches as a part: "السلة 3" would also accept a
      // button named "السلة 30".
      await expect(toolBar.getByRole('button', { name: 'السلة 3', exact: true })).toBeVisible();
      // Given a list, `toHaveText` checks number and order too: exactly two badges, the cart's 3
      // before the other's 9+.
      await expect(toolBar.locator('[data-badge]')).toHaveText(['3', '9+']);
    },
  ],
  [
    'the privacy page of the first run',
    async (page) => {
      // Nothing is stored here, unlike in the other entries, and that is what makes the app open
      // on its privacy page.
      await page.goto('/');
      await expect(page.locator('section[data-route="/privacy_police"] button')).toBeVisible();
    },
  ],
];

test.describe('accessibility', () => {
  for (const [name, open] of PAGES) {
    // Titles are built from the entry's name, so names must stay unique: Playwright rejects two
    // tests with the same title in one group.
    test(`${name} has no critical or serious finding`, async ({ page }) => {
      await open(page);
      await expectNoAccessibilityFaults(page);
    });
  }
});

/**
 * `open` may return right after the click that brings the dialog up, since the test itself waits
 * for it. It also gets the shop, so an entry can change the shop's state before the page loads.
 */
interface DialogVisit {
  name: string;
  open: (page: Page, shop: SampleShop) => Promise<void>;
  /** A dialog of the app's own (not a sheet): it lies on a dimmed layer. */
  modal?: true;
}

/** Every kind of dialog and sheet, opened as the customer meets it. */
const DIALOGS: DialogVisit[] = [
  {
    name: "the shop's pop-ups",
    modal: true,
    open: async (page, shop) => {
      shop.state.welcomeMessage = 'أهلاً بك في متجرنا';
      shop.state.dialogQueue = true;
      await storeBeforeLoad(page, SIGNED_IN);
      await page.goto('/');
      await expect(page.getByRole('dialog')).toContainText('أهلاً بك في متجرنا');
    },
  },
  {
    name: 'the sort sheet',
    open: async (page) => {
      await startSignedIn(page);
      await openRoute(page, '/search', { parameters: { isMarketSearch: '0', idSupplier: '' } });
      await page.getByRole('searchbox').fill('عصير');
      await page.getByRole('searchbox').press('Enter');
      await expect(page.locator('section[data-route="/search"] article').first()).toBeVisible();
      await page.getByRole('button', { name: 'ترتيب حسب' }).click();
    },
  },
  {
    name: 'the filter sheet',
    open: async (page) => {
      await startSignedIn(page);
      await openRoute(page, '/category_products_screen', { argument: '12' });
      await expect(page.locator('section[data-route="/category_products_screen"] article').first()).toBeVisible();
      await page.getByRole('button', { name: 'ترتيب وفرز' }).click();
      // Without `exact` this name would also match the button clicked just before, because "ترتيب
      // وفرز" contains "فرز".
      await page.getByRole('button', { name: 'فرز', exact: true }).click();
    },
  },
  {
    name: 'the address options',
    open: async (page, shop) => {
      // Gives the shop its addresses before the start, so the list has an entry whose options can
      // be opened.
      withAddresses(shop);
      await startSignedIn(page);
      await openRoute(page, '/my_address_list');
      await page.getByRole('button', { name: 'خيارات العنوان' }).first().click();
    },
  },
  {
    name: 'the sign-in sheet',
    open: async (page) => {
      await storeBeforeLoad(page, { is_first_time: false });
      await page.goto('/');
      await page.getByRole('button', { name: 'المتابعة كضيف' }).click();
      // The same button takes a signed-in customer to the wish list; for a guest it brings up the
      // sign-in sheet.
      await page.locator('section[data-route="/market_home"]').getByRole('button', { name: 'المفضلة' }).first().click();
    },
  },
  {
    name: 'the city sheet with its drop-down list open',
    open: async (page, shop) => {
      // With this off, the signed-in start lands on `/market_home` instead of the home tab, so
      // `startSignedIn` would wait in vain and the steps are written out here.
      shop.state.viewInHomePage = false;
      await storeBeforeLoad(page, SIGNED_IN);
      await page.goto('/');
      const frame = page.locator('section[data-route="/market_home"]');
      await frame.getByRole('navigation').getByRole('button', { name: 'الفئات' }).click();
      await frame.locator('[data-category-grid]').getByRole('button', { name: 'السوبر ماركت' }).click();
      await page.getByRole('dialog').getByRole('combobox').click();
      // The list must be open when the check runs, or its options would not be part of what is
      // examined.
      await expect(page.getByRole('listbox')).toBeVisible();
    },
  },
  {
    name: 'the order-complete pop-up',
    modal: true,
    open: async (page, shop) => {
      withAddresses(shop);
      await page.request.post('/api/velmora/addproducttocart', {
        data: { id_cart: '', id_guest: '', id_customer: '42', id_product: '101', id_product_attribute: '0', quantity: '1', operator: 'up' },
      });
      // Written out instead of calling `startSignedIn`, which stores `SIGNED_IN` alone and has no
      // place for the `cart_id` added here.
      await storeBeforeLoad(page, { ...SIGNED_IN, cart_id: '501' });
      await page.goto('/');
      await page.locator('nav button', { hasText: 'السلة' }).click();
      await page.locator('section[data-route="/home"]').getByRole('button', { name: 'إتمام الشراء' }).click();
      await toPanel(page, 5);
      // The cart's button and the last panel's have the same label, so each click is narrowed to
      // its own section or panel.
      await page.locator('[data-panel="5"]').getByRole('button', { name: 'إتمام الشراء' }).click();
      await expect(page.getByRole('dialog')).toContainText('تم استلام طلبك');
    },
  },
];

test.describe('accessibility of dialogs and sheets', () => {
  for (const visit of DIALOGS) {
    test(`${visit.name}: named, with no critical or serious finding`, async ({ page, shop }) => {
      await visit.open(page, shop);
      // More than one dialog can be in the document; `last()` takes the one latest in document
      // order and avoids Playwright's error on several matches.
      const dialog = page.getByRole('dialog').last();
      await expect(dialog).toBeVisible();
      // The scan covers the whole page, so a fault in what lies under the dialog fails the test as
      // well.
      await expectNoAccessibilityFaults(page);
      if (visit.modal) {
        // The page below is dimmed, not left looking usable.
        const layer = await dialog.evaluate((element) => getComputedStyle(element).backgroundColor);
        // Accepts black with an opacity from 0.1 up to just under 1: "rgba(0, 0, 0, 0.54)" passes,
        // while a transparent "rgba(0, 0, 0, 0)", a faint 0.05 and an opaque "rgb(0, 0, 0)" fail.
        expect(layer).toMatch(/^rgba\(0, 0, 0, 0\.[1-9]\d*\)$/);
      }
    });
  }
});
