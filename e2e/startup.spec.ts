/*
 * Covers how the app starts: the first run, the stored customer, the early settings request, the
 * forced update, the failed load, the stored splash and the welcome dialog. What a start does is
 * decided by the device storage and by the shop's state and faults, so each test sets those before
 * its goto. Afterwards the tests look at which route is on screen and, where it matters, at the
 * requests the shop recorded. The early-request test also holds back the app's bundle to prove who
 * sent the request.
 */
import { test, expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad } from './device_store';
import { pressBack } from './app_pages';

// An 8 by 8 orange picture, as the home tab would have stored it at an earlier start.
const SPLASH_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP438+AFWEXHbQSACDRY4G4myb1AAAAAElFTkSuQmCC';

const route = (name: string) => `section[data-route="${name}"]`;

test.describe('start-up', () => {
  test('a first run shows the privacy policy, whose agree button opens the sign-in page for good', async ({ page }) => {
    await page.goto('/');
    const privacy = page.locator(route('/privacy_police'));
    await expect(privacy.getByRole('heading', { name: 'سياسة الخصوصية' })).toBeVisible();
    await expect(privacy).toContainText('نحترم خصوصيتك ونستخدم بياناتك');
    await expect(privacy).not.toContainText('<p>');
    await privacy.getByRole('button', { name: 'موافق' }).click();
    await expect(page.locator(route('/login'))).toBeVisible();
    // Compared as the raw stored string, so the key's prefix and the exact form of the wrapped
    // value are part of the check.
    expect(await page.evaluate(() => localStorage.getItem('shop.is_first_time'))).toBe('{"t":"b","v":false}');
  });

  for (const [viewInHomePage, frameRoute] of [
    [true, '/home'],
    [false, '/market_home'],
  ] as const) {
    test(`a stored customer gets the main frame on its home tab at ${frameRoute}, and the four tabs switch`, async ({ page, shop }) => {
      // The shop's setting picks the route of the main frame, so it has to be set before the page
      // asks for it.
      shop.state.viewInHomePage = viewInHomePage;
      await storeBeforeLoad(page, SIGNED_IN);
      await page.goto('/');
      const frame = page.locator(route(frameRoute));
      const bar = frame.getByRole('navigation');
      await expect(frame.getByText('ابحث هنا')).toBeVisible();
      await expect(bar.getByRole('button', { name: 'الرئيسية' })).toHaveAttribute('aria-current', 'page');
      // The start is already on the home tab, so home comes last: by then the tap has to bring it
      // back from another tab.
      for (const [label, pageName] of [
        ['الفئات', 'الجمال والعناية'],
        ['السلة', 'سلة التسوق الخاصة بك فارغة'],
        ['الحساب', 'معلومات الحساب'],
        ['الرئيسية', 'ابحث هنا'],
      ]) {
        await bar.getByRole('button', { name: label }).click();
        await expect(frame.getByText(pageName)).toBeVisible();
        await expect(bar.getByRole('button', { name: label })).toHaveAttribute('aria-current', 'page');
        // Exactly one marked tab shows that the previous one lost its mark, which the check above
        // cannot tell.
        await expect(bar.locator('[aria-current="page"]')).toHaveCount(1);
      }
      // None is accepted as well; the check only rules out that switching tabs registers again.
      expect(shop.requestsTo('registerfcmuser').length).toBeLessThanOrEqual(1);
    });
  }

  test('with the permissions answered at an earlier start, the settings request leaves before the bundle has arrived, once, and the start goes on as usual', async ({ page, shop }) => {
    await page.context().grantPermissions(['notifications', 'geolocation']);
    await storeBeforeLoad(page, SIGNED_IN);
    // The bundle is held until the shop has the settings request: only the page's starter can have sent it.
    await page.route(/\/assets\/index-[^/]*\.js$/, async (bundle) => {
      // The handler waits inside the route, so the bundle goes on only after the shop has logged
      // the request. If the request came from the bundle itself, the two would wait for each other
      // and the poll would fail.
      await expect.poll(() => shop.requestsTo('getmarketsettings').length).toBe(1);
      await bundle.continue();
    });
    await page.goto('/');
    await expect(page.locator(route('/home')).getByText('ابحث هنا')).toBeVisible();
    // This later request is the sign that the normal start has run on; counting the settings
    // requests before it could miss a second one.
    await expect.poll(() => shop.requestsTo('getdialogs').length).toBeGreaterThan(0);
    const settings = shop.requestsTo('getmarketsettings');
    expect(settings).toHaveLength(1);
    // Each query is a list of key and value pairs, so this checks the order of the keys and not
    // just their presence.
    expect(settings[0].query.map(([key]) => key)).toEqual(['width', 'ws_key', 'outputformat', 'id_lang', 'version', 'platform', 'flutterCode', 'id_customer']);
    // indexOf compares by identity, so it needs the same request objects that are in the log, not
    // copies of them.
    expect(shop.log.indexOf(settings[0])).toBeLessThan(shop.log.indexOf(shop.requestsTo('getdialogs')[0]));
  });

  test('back on a tab returns to the home tab first', async ({ page }) => {
    await storeBeforeLoad(page, SIGNED_IN);
    await page.goto('/');
    const frame = page.locator(route('/home'));
    await frame.getByRole('navigation').getByRole('button', { name: 'السلة' }).click();
    await expect(frame.getByText('سلة التسوق الخاصة بك فارغة')).toBeVisible();
    await page.goBack();
    await expect(frame.getByText('ابحث هنا')).toBeVisible();
  });

  test('a forced update blocks the start-up with a dialog that the back button does not close', async ({ page, shop }) => {
    shop.state.minSupportAppVersionName = '2.0.0';
    await storeBeforeLoad(page, SIGNED_IN);
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('يرجى تحديث التطبيق للمتابعة');
    // Pressed twice, so a dialog that swallows only the first press would still be caught.
    await pressBack(page);
    await pressBack(page);
    await expect(dialog).toContainText('يرجى تحديث التطبيق للمتابعة');
    await expect(page.locator(route('/splash'))).toBeVisible();
    await expect(page.locator(route('/home'))).toHaveCount(0);
  });

  test('a failed settings request shows the error page, whose retry starts the app', async ({ page, shop }) => {
    // The connection is dropped once, so the first request fails and the retry gets a real answer.
    // That makes the two requests counted at the end.
    shop.faults = [{ method: 'getmarketsettings', kind: 'close', times: 1 }];
    await page.goto('/');
    const error = page.locator(route('/error_screen'));
    await expect(error).toContainText('لا يوجد اتصال بالانترنت , يرجى إعادة المحاولة');
    await error.getByRole('button', { name: 'إعادة المحاولة' }).click();
    // No customer is stored in this test, so a successful start ends on the privacy page and not
    // on the home tab.
    await expect(page.locator(route('/privacy_police')).getByRole('button', { name: 'موافق' })).toBeVisible();
    await expect(error).toHaveCount(0);
    expect(shop.requestsTo('getmarketsettings')).toHaveLength(2);
  });

  test('a server splash stored at one start shows at the next, in its colours, for its seconds', async ({ page }) => {
    // The splash entries come after the spread, so they win over a signed-in entry with the same
    // key.
    await storeBeforeLoad(page, {
      ...SIGNED_IN,
      true: 'false',
      1: '2',
      splash_type: 'image',
      splash_file: SPLASH_PNG,
      splash_background_color: '#0D47A1',
      splash_text_color: '#FFFFFF',
    });
    // Taken before goto, so the measured time includes the loading. The lower limit of 1800 ms
    // leaves 200 ms of slack under the two seconds.
    const started = Date.now();
    await page.goto('/');
    const splash = page.locator(route('/splash'));
    await expect(splash.locator('img[src^="data:image/png;base64,"]')).toBeVisible();
    // The browser reports computed colours as decimal rgb: 0D, 47 and A1 are 13, 71 and 161.
    await expect(splash.locator('main')).toHaveCSS('background-color', 'rgb(13, 71, 161)');
    await expect(splash.locator('footer')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(splash.locator('img[src$="splash_screen_2.png"]')).toHaveCount(0);
    await expect(page.locator(route('/home'))).toBeVisible({ timeout: 5000 });
    // Two stored seconds, though the settings come at once.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1800);
  });

  test('the welcome dialog shows once across two starts, before the server queue', async ({ page, shop }) => {
    shop.state.welcomeMessage = 'أهلاً بك في متجرنا';
    shop.state.dialogQueue = true;
    await storeBeforeLoad(page, SIGNED_IN);
    const dialog = page.getByRole('dialog');

    await page.goto('/');
    await expect(dialog).toContainText('أهلاً بك في متجرنا');
    await dialog.getByRole('button', { name: 'إغلاق' }).click();
    await expect(dialog).toContainText('عروض الأسبوع');

    // The reload stands for the second start: local storage survives it, while everything the app
    // held in memory is gone.
    await page.reload();
    await expect(page.locator(route('/home'))).toBeVisible();
    await expect(dialog).toContainText('عروض الأسبوع');
    // Checked once the queue's dialog is up, so the welcome text is absent because it was skipped
    // and not because nothing has opened yet.
    await expect(page.getByText('أهلاً بك في متجرنا')).toHaveCount(0);
  });
});
