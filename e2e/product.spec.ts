/*
 * Checks the product page as a customer uses it: choosing a combination, viewing pictures,
 * sharing, moving to related products, writing a review and recovering from a lost connection.
 * start seeds the device store and waits for the first real page, and openProduct then puts a
 * product on the navigator's stack. Product pages can lie on top of each other, so the shared
 * locator points at the topmost one. Expected prices, ids and texts come from the sample shop's
 * data.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad, type StoredValue } from './device_store';

/**
 * shared and copied exist only in the sharing test, which fills them from its replacements for two
 * browser functions.
 */
type TestWindow = Window & {
  shopTest: { navigator: { toNamed(name: string, settings?: { argument?: unknown; parameters?: Record<string, string> }): Promise<unknown> } };
  shared?: ShareData[];
  copied?: string[];
};

/**
 * A locator is resolved anew on each use, so this means the topmost product page at that moment,
 * not the one that was open when it was created.
 */
const productPage = (page: Page) => page.locator('section[data-route="/product_details"]').last();

/**
 * Pass another store to start as somebody else, as the guest review does. Seeding has to precede
 * goto, because the app reads the store while starting.
 */
async function start(page: Page, device: Record<string, StoredValue> = SIGNED_IN): Promise<void> {
  await storeBeforeLoad(page, device);
  await page.goto('/');
  // The splash page is left out of the selector, so the wait ends only on a page that follows it.
  await expect(page.locator('section[data-route]:not([data-route="/splash"])').last()).toBeVisible();
}

async function openProduct(page: Page, productId: string): Promise<void> {
  // void drops the navigator's promise, so evaluate returns at once and does not wait for whatever
  // settles it. The footer check below is the real wait.
  await page.evaluate((id) => void (window as unknown as TestWindow).shopTest.navigator.toNamed('/product_details', { argument: id, parameters: {} }), productId);
  await expect(productPage(page).locator('footer')).toBeVisible();
}

/** Two fingers on the zoom box moving apart from its middle, as pointer events. */
async function pinchOpen(page: Page): Promise<void> {
  // The fingers start 20 pixels either side of the middle and end 70 either side after five steps,
  // so their distance grows from 40 to 140, a factor of 3.5.
  await page.getByRole('img', { name: /^صورة/ }).evaluate((box) => {
    const rect = box.getBoundingClientRect();
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    // Distinct pointer ids make the events count as two fingers, and only the first is primary. y
    // stays fixed, so the movement is purely horizontal.
    const fire = (type: string, pointerId: number, dx: number) =>
      box.dispatchEvent(new PointerEvent(type, { pointerId, clientX: x + dx, clientY: y, bubbles: true, pointerType: 'touch', isPrimary: pointerId === 1 }));
    // Both fingers go down before either moves; otherwise the first moves would look like a
    // one-finger drag.
    fire('pointerdown', 1, -20);
    fire('pointerdown', 2, 20);
    for (let step = 1; step <= 5; step++) {
      fire('pointermove', 1, -20 - step * 10);
      fire('pointermove', 2, 20 + step * 10);
    }
    // Each finger lifts where its last move ended: 20 + 5 * 10 = 70 pixels from the middle.
    fire('pointerup', 1, -70);
    fire('pointerup', 2, 70);
  });
}

test.describe('the product page', () => {
  // The road starts from a search result: the categories tab and its sub-category pages come later.
  test('from a search result: a combination, quantity 2, into the cart, then the page dialog', async ({ page, shop }) => {
    await start(page);
    await page.evaluate(() => void (window as unknown as TestWindow).shopTest.navigator.toNamed('/search', { parameters: { isMarketSearch: '0', idSupplier: '' } }));
    await page.getByRole('searchbox').fill('قميص');
    await page.getByRole('searchbox').press('Enter');
    await page.locator('section[data-route="/search"] article', { hasText: 'قميص صيفي قطني' }).click();
    const product = productPage(page);
    await expect(product.getByRole('heading', { name: 'قميص صيفي قطني' }).first()).toBeVisible();
    // S is preselected, so picking M below is a real change of combination.
    await expect(product.getByRole('radio', { name: 'S' })).toHaveAttribute('aria-checked', 'true');
    await product.getByRole('radio', { name: 'M' }).click();
    await expect(product.getByRole('radio', { name: 'M' })).toHaveAttribute('aria-checked', 'true');
    await product.getByRole('button', { name: 'زيادة الكمية' }).click();
    await expect(product.locator('[data-price]')).toHaveText('190,000 ل.س');
    await product.getByRole('button', { name: 'إضافة إلى السلة' }).click();
    await expect(page.getByText('تمت إضافة المنتج إلى السلة')).toBeVisible();
    // The shop counts units: two of the shirt.
    await expect(product.getByRole('button', { name: 'السلة' }).locator('[data-badge]')).toHaveText('2');
    await expect(page.getByText('تشكيلة الصيف')).toBeVisible();
    // Takes the first logged request to the cart. Its JSON values are strings, which is why the
    // quantity is compared with '2'.
    const [body] = shop.requestsTo('addproducttocart').map((request) => request.json as Record<string, string>);
    // 2013 is the combination sent once M is chosen. toMatchObject ignores the other fields of the
    // body.
    expect(body).toMatchObject({ id_product: '201', id_product_attribute: '2013', quantity: '2' });
  });

  test('the viewer: two fingers zoom, a thumbnail changes the picture and the counter', async ({ page }) => {
    await start(page);
    await openProduct(page, '101');
    // Clicks at a fixed point inside the picture group, which opens the viewer on the first of
    // five pictures.
    await productPage(page).getByRole('group', { name: 'صور المنتج' }).click({ position: { x: 150, y: 150 } });
    await expect(page.getByText('1/5')).toBeVisible();
    const zoom = page.getByRole('img', { name: /^صورة/ });
    await expect(zoom).toHaveAttribute('data-scale', '1.00');
    await pinchOpen(page);
    // The scale is read once, without retries. The bound of 1.5 lies well below the finger ratio,
    // so the test does not depend on the exact zoom formula.
    expect(Number(await zoom.getAttribute('data-scale'))).toBeGreaterThan(1.5);
    // A function, because the source has to be read again after the picture changes. The counter
    // is awaited before the second reading, so the old picture is not compared with itself.
    const picture = () => zoom.locator('img').getAttribute('src');
    const first = await picture();
    await page.getByRole('button', { name: 'الصورة 3' }).click();
    await expect(page.getByText('3/5')).toBeVisible();
    expect(await picture()).not.toBe(first);
    // The product page underneath has a back button of the same name; the last one belongs to the
    // viewer.
    await page.getByRole('button', { name: 'رجوع' }).last().click();
    await expect(productPage(page).locator('footer')).toBeVisible();
  });

  test('sharing: the system sheet gets the product link; without one the link is copied', async ({ page }) => {
    // Init scripts run before the app's own scripts on each load, so this has to be registered
    // before start opens the page.
    await page.addInitScript(() => {
      const test = window as unknown as TestWindow;
      test.shared = [];
      test.copied = [];
      // share and clipboard cannot simply be assigned, so own properties are defined over them.
      // Each replacement records its argument and returns a resolved promise, which the app sees
      // as success. configurable is needed for the deletion further down.
      Object.defineProperty(navigator, 'share', { configurable: true, value: (data: ShareData) => (test.shared!.push(data), Promise.resolve()) });
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: (text: string) => (test.copied!.push(text), Promise.resolve()) } });
    });
    await start(page);
    await openProduct(page, '101');
    await productPage(page).getByRole('button', { name: 'مشاركة' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as TestWindow).shared)).toEqual([
      { title: 'مشاركة المنتج', text: 'زيت زيتون بكر 1 لتر', url: 'https://shop.example/ar/p/101' },
    ]);
    // Removes the replacement to take the road without a system sheet, where the share button
    // copies the link instead.
    await page.evaluate(() => delete (navigator as { share?: unknown }).share);
    await productPage(page).getByRole('button', { name: 'مشاركة' }).click();
    await expect(page.getByText('تم نسخ الرابط')).toBeVisible();
    // A different button with its own link: the list below holds the product link first, then the
    // affiliate link carrying customer 42.
    await productPage(page).getByRole('button', { name: 'نسخ' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as TestWindow).copied))
      .toEqual(['https://shop.example/ar/p/101', 'https://shop.example/ar/affiliate/101?affp=42']);
  });

  test('a related card opens its product; back returns to the first', async ({ page }) => {
    await start(page);
    await openProduct(page, '101');
    // Use this only before the related card is tapped. Once a second product page is open, the
    // same locator points at that one.
    const first = productPage(page);
    await first.locator('article', { hasText: 'أرز بسمتي 5 كغ' }).click();
    // The first page stays mounted below the second, which is why back can return to it and bring
    // the count down to 1.
    await expect(page.locator('section[data-route="/product_details"]')).toHaveCount(2);
    await expect(productPage(page).getByRole('heading', { name: 'أرز بسمتي 5 كغ' }).first()).toBeVisible();
    await productPage(page).getByRole('button', { name: 'رجوع' }).first().click();
    await expect(page.locator('section[data-route="/product_details"]')).toHaveCount(1);
    await expect(productPage(page).getByRole('heading', { name: 'زيت زيتون بكر 1 لتر' }).first()).toBeVisible();
  });

  test('a guest\'s review shows the shop\'s message; a refused one keeps its text', async ({ page, shop }) => {
    await start(page, { is_first_time: false });
    await openProduct(page, '101');
    await productPage(page).getByRole('button', { name: 'اكتب تعليق' }).click();
    const addComment = page.locator('section[data-route="/add_comment"]');
    await addComment.getByRole('textbox').fill('زيت رائع');
    await addComment.getByRole('button', { name: 'تعليق' }).click();
    await expect(page.getByText('شكراً لك، سيظهر تعليقك بعد مراجعته')).toBeVisible();
    await expect(addComment).toHaveCount(0);
    // toEqual checks the complete body. A guest is sent as an empty customer id, and an untouched
    // rating goes out as '1.0'.
    expect(shop.requestsTo('postreview')[0].json).toEqual({ id_customer: '', grade: '1.0', id_product: '101', content: 'زيت رائع' });

    // Closing the page disposes its controller, so the next product page builds its own.
    await productPage(page).getByRole('button', { name: 'رجوع' }).first().click();
    await openProduct(page, '206');
    // Product 206 has no reviews yet, so its page offers this button in place of the usual one.
    await productPage(page).getByRole('button', { name: 'كن أول من يكتب رأيه عن هذا المنتج !' }).click();
    await addComment.getByRole('textbox').fill('لم أجربه بعد');
    // One press of the left arrow raises the rating from 1.0 to 1.5, as the request below shows;
    // in a right-to-left layout, left is the direction of increase.
    await addComment.getByRole('slider', { name: 'التقييم' }).press('ArrowLeft');
    await addComment.getByRole('button', { name: 'تعليق' }).click();
    await expect(page.getByText('لا يمكن تقييم هذا المنتج قبل شرائه')).toBeVisible();
    // A refused review keeps the page open with its text, while an accepted one closed it above.
    await expect(addComment.getByRole('textbox')).toHaveValue('لم أجربه بعد');
    expect(shop.requestsTo('postreview')[1].json).toMatchObject({ grade: '1.5', id_product: '206' });
  });

  test('a lost connection ends on the error page; its retry shows the product', async ({ page, shop }) => {
    await start(page);
    // Set after start, so the fault is in place only for the product request made next.
    shop.faults = [{ method: 'getproductpage', kind: 'close' }];
    await page.evaluate(() => void (window as unknown as TestWindow).shopTest.navigator.toNamed('/product_details', { argument: '101', parameters: {} }));
    // The app may repeat a lost request by itself before it gives up, so the error page gets up to
    // 15 seconds to appear.
    await expect(page.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: 'test-results/screenshots/product_connection_error.png' });
    // Cleared before the tap, so the retry meets a working shop.
    shop.faults = [];
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(productPage(page).getByRole('heading', { name: 'زيت زيتون بكر 1 لتر' }).first()).toBeVisible();
  });
});
