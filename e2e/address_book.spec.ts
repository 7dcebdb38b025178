/*
 * Tests the address book from the empty list through adding, editing and deleting, including the
 * map on which the customer marks a delivery point. Taps are given in pixels from the centre of
 * the map; pinDistance checks where the pin lands on screen, and pointAt works out which
 * coordinates the shop should receive. Each test opens the book with openAddressBook and compares
 * the cards with the save requests in the sample shop's log. Faults and stored addresses are set
 * directly on the shop fixture.
 */
import type { Locator, Page } from '@playwright/test';
import type { RecordedRequest } from '../sample-shop/server';
import { test, expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad } from './device_store';
import { route } from './app_pages';

/**
 * Describes just the part of the app's test hook that is called here.
 */
interface NavigatorHooks {
  navigator: { toNamed(name: string): Promise<unknown> };
}

/**
 * Window has no shopTest of its own, so the call below casts through unknown to this type.
 */
type TestWindow = Window & { shopTest: NavigatorHooks };

/**
 * The number is stored with its country prefix, while the form is expected to show it as
 * 0912345678.
 */
const CUSTOMER = { ...SIGNED_IN, first_name: 'سارة', last_name: 'الخطيب', phone_number: '963912345678' };
/**
 * The centre the map must open on when the device's position is not available. The expected
 * coordinates are counted from here, so this has to agree with the app.
 */
const DEFAULT_CAMERA = { latitude: 33.5138, longitude: 36.2765 };
/**
 * Must equal the zoom the map opens with, which the tile addresses show as /13/. It also sets the
 * tolerance below: 720 / 2,097,152 is about 0.00034 degrees.
 */
const ZOOM = 13;
/** Two pixels of the map at that zoom, in degrees of longitude (a degree of latitude is shorter there). */
const TWO_PIXELS = (2 * 360) / (256 * 2 ** ZOOM);
const SHOTS = 'test-results/screenshots';

/** The account tab's entry is not built yet: the book opens by its route, as that entry opens it. */
async function openAddressBook(page: Page): Promise<Locator> {
  await storeBeforeLoad(page, CUSTOMER);
  await page.goto('/');
  // The home page has to be up first, because the next step calls the navigator that the running
  // app provides.
  await expect(page.locator('section[data-route="/home"]')).toBeVisible();
  // evaluate waits for a promise that is returned to it. void drops the one from toNamed, so the
  // test goes on at once and waits for the page itself instead.
  await page.evaluate(() => void (window as unknown as TestWindow).shopTest.navigator.toNamed('/my_address_list'));
  const book = page.locator('section[data-route="/my_address_list"]');
  await expect(book).toBeVisible();
  return book;
}

/** Web Mercator at zoom 13: the point a tap `dx`, `dy` pixels from the centre of a map centred on `centre` lands on. */
function pointAt(centre: { latitude: number; longitude: number }, dx: number, dy: number): { latitude: number; longitude: number } {
  // The width of the whole world in pixels: 256 times 8192 is 2,097,152. One pixel is therefore
  // about 0.00017 degrees of longitude, and a tap 50 pixels to the right moves 36.2765 to about
  // 36.2851.
  const scale = 256 * 2 ** ZOOM;
  const x = ((centre.longitude + 180) / 360) * scale + dx;
  const sin = Math.sin((centre.latitude * Math.PI) / 180);
  // Mercator y grows downwards from the north, so a negative dy, a tap above the centre, gives a
  // larger latitude.
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale + dy;
  // Turns y back into the projection's angle; the next line gets the latitude from it as the
  // arctangent of its hyperbolic sine.
  const n = Math.PI - (2 * Math.PI * y) / scale;
  return { longitude: (x / scale) * 360 - 180, latitude: (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n))) };
}

async function tapMap(page: Page, dx: number, dy: number): Promise<void> {
  const map = page.locator('[data-address-map]');
  // The map must be visible, since a hidden element has no box and the assertion would let a null
  // through.
  const box = (await map.boundingBox())!;
  // Playwright counts a click position from the top left corner, so half the size is added. On a
  // map of 400 by 300, the offset 50, -70 becomes the position 250, 80.
  await map.click({ position: { x: box.width / 2 + dx, y: box.height / 2 + dy } });
}

/** How far, in pixels, the pin's tip is from `dx`, `dy` off the centre of the map; endless while the pin is being replaced. */
async function pinDistance(page: Page, dx: number, dy: number): Promise<number> {
  const map = await page.locator('[data-address-map]').boundingBox();
  const pin = await page.locator('img.leaflet-marker-icon').boundingBox();
  // Infinity keeps the poll in expectPinAt going while the pin is missing, where an exception
  // would end the test.
  if (!map || !pin) return Number.POSITIVE_INFINITY;
  // A box starts at its top left corner, but the pin points with the middle of its lower edge, so
  // that point is measured.
  const tip = { dx: pin.x + pin.width / 2 - (map.x + map.width / 2), dy: pin.y + pin.height - (map.y + map.height / 2) };
  // The larger of the two deviations counts, so 1 pixel across and 2 down gives 2, which is still
  // accepted.
  return Math.max(Math.abs(tip.dx - dx), Math.abs(tip.dy - dy));
}

/** A tap replaces the pin after the next frame: wait for it to settle within two pixels of its place. */
const expectPinAt = (page: Page, dx: number, dy: number) => expect.poll(() => pinDistance(page, dx, dy)).toBeLessThanOrEqual(2);

/**
 * Reads the log in the order of arrival, so the first entry is the first save. Attempts cut by a
 * fault are in it too, which is why some callers skip an entry.
 */
const saves = async (page: Page): Promise<RecordedRequest[]> =>
  ((await (await page.request.get('/__sample/log')).json()) as RecordedRequest[]).filter((request) => request.path.endsWith('/saveaddress'));

/** A card's text as read, without the marks that keep each server text's reading order. */
const cardText = (card: Locator) => card.allTextContents().then((texts) => texts.join('|').replace(/[\u2068\u2069]/g, ''));

/**
 * The hint finds the box while nothing is chosen in it; afterwards the box shows the chosen
 * option. The governorate is chosen before the area. The search field belongs to the area list, so
 * search is passed for areas.
 */
async function choose(page: Page, hint: string, option: string, search?: string): Promise<void> {
  await page.getByRole('combobox').filter({ hasText: hint }).click();
  if (search) await page.getByRole('searchbox', { name: 'ابحث عن المنطقة' }).fill(search);
  await page.getByRole('option', { name: option, exact: true }).click();
}

test.describe('the address book', () => {
  test('adding an address with its map point, editing it with PUT, deleting it after asking', async ({ page }) => {
    const book = await openAddressBook(page);
    await expect(book.getByText('لا يوجد عناوين متوفرة')).toBeVisible();
    await expect(book.locator('img[src$="delivery_address.jpg"]')).toHaveJSProperty('complete', true);
    // Text drawn before the fonts are ready would make the picture differ from run to run.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await page.screenshot({ path: `${SHOTS}/address_book_empty.png` });

    await book.getByRole('button', { name: 'إضافة عنوان جديد' }).click();
    const form = page.locator('section[data-route="/add_address"]');
    await expect(form.getByRole('heading', { name: 'إضافة عنوان جديد' })).toBeVisible();
    const tile = form.locator('img.leaflet-tile').first();
    await expect(tile).toHaveAttribute('src', /\/img\/map_tiles\/13\/\d+\/\d+\.png$/);
    await expect(tile).toHaveJSProperty('complete', true);
    // Nothing is marked until the customer taps, so the map starts without a pin.
    await expect(form.locator('img.leaflet-marker-icon')).toHaveCount(0);

    await tapMap(page, -60, 40);
    await expect(form.locator('img.leaflet-marker-icon')).toHaveCount(1);
    // The second tap must move the pin and not add another, so the count stays at 1 and the later
    // save has to carry this point.
    await tapMap(page, 50, -70);
    await expect(form.locator('img.leaflet-marker-icon')).toHaveCount(1);
    await expectPinAt(page, 50, -70);
    // The pin itself is the button with this name; clicking it opens the popup that is checked
    // next.
    await form.getByRole('button', { name: 'توصيل الى هذا العنوان' }).click();
    await expect(form.locator('.leaflet-popup')).toHaveText(/توصيل الى هذا العنوان/);
    await form.getByRole('button', { name: 'إغلاق' }).click();
    await expect(form.locator('.leaflet-popup')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/address_map.png` });

    await form.getByRole('button', { name: 'التالي' }).click();
    await expect(page.getByLabel('الاسم *', { exact: true })).toHaveValue('سارة');
    await expect(page.getByLabel('الكنية *', { exact: true })).toHaveValue('الخطيب');
    await expect(page.getByLabel('رقم الموبايل *')).toHaveValue('0912345678');
    await choose(page, 'المحافظة *', 'دمشق');
    await choose(page, 'المنطقة *', 'باب توما', 'باب');
    await page.getByLabel('العنوان *').fill('شارع بغداد، بناء ١٢');
    // Typed in Arabic-Indic digits: the shop must receive 0944123456, while the building number in
    // the address line keeps the digits as typed.
    await page.getByLabel('رقم الموبايل *').fill('٠٩٤٤١٢٣٤٥٦');
    await page.screenshot({ path: `${SHOTS}/address_form.png` });
    await page.getByRole('button', { name: 'إضافة', exact: true }).click();

    await expect(book).toBeVisible();
    const card = book.locator('article');
    await expect(card).toHaveCount(1);
    // The card puts a separator after the street even though the second address line is empty. The
    // text is read once per call, so the poll repeats it until the list has reloaded.
    await expect.poll(() => cardText(card)).toContain('دمشق - باب توما - شارع بغداد، بناء ١٢ - ');
    await expect.poll(() => cardText(card)).toContain('0944123456');
    await expect.poll(() => cardText(card)).toContain('سارة الخطيب');
    const [added] = await saves(page);
    const body = added.json as Record<string, string>;
    expect(added.method).toBe('POST');
    // Pins down the exact fields and their order. A new address has no id_address; the edit below
    // does send one.
    expect(Object.keys(body)).toEqual(['id_customer', 'firstname', 'lastname', 'id_state', 'city', 'address1', 'address2', 'phone_mobile', 'phone', 'latitude', 'longitude']);
    expect(body).toMatchObject({ id_customer: '42', id_state: '1', city: 'باب توما', phone_mobile: '0944123456' });
    // Uses the offset of the second tap, because that one replaced the first.
    const tapped = pointAt(DEFAULT_CAMERA, 50, -70);
    expect(Math.abs(Number(body.latitude) - tapped.latitude)).toBeLessThan(TWO_PIXELS);
    expect(Math.abs(Number(body.longitude) - tapped.longitude)).toBeLessThan(TWO_PIXELS);
    await page.screenshot({ path: `${SHOTS}/address_book_full.png` });

    await card.getByRole('button', { name: 'خيارات العنوان' }).click();
    await page.getByRole('button', { name: 'تعديل العنوان' }).click();
    // Editing opens under a different route name from adding, so the form variable from above
    // would not find it.
    const edit = page.locator('section[data-route="AddAddressScreen"]');
    await expect(edit.getByRole('heading', { name: 'تعديل العنوان' })).toBeVisible();
    await expect(edit.locator('img.leaflet-marker-icon')).toHaveCount(1);
    // The map opens centred on the stored point, so the pin's tip belongs in the middle.
    await expectPinAt(page, 0, 0);
    // The stored point is a bare pin: the info text belongs to a point the customer puts down.
    await expect(edit.getByRole('button', { name: 'توصيل الى هذا العنوان' })).toHaveCount(0);
    await edit.getByRole('button', { name: 'التالي' }).click();
    await expect(page.getByRole('combobox').filter({ hasText: 'باب توما' })).toBeVisible();
    await page.getByLabel('العنوان *').fill('شارع بغداد، بناء ١٤');
    await page.getByRole('button', { name: 'تعديل', exact: true }).click();
    await expect.poll(() => cardText(book.locator('article'))).toContain('بناء ١٤');
    const [, edited] = await saves(page);
    expect(edited.method).toBe('PUT');
    // The point was not touched, so the coordinates must come back as the very same text, without
    // any change from rounding.
    expect(edited.json).toMatchObject({ id_address: expect.stringMatching(/^\d+$/), latitude: body.latitude, longitude: body.longitude, city: 'باب توما' });

    await book.locator('article').getByRole('button', { name: 'خيارات العنوان' }).click();
    await page.getByRole('button', { name: 'حذف العنوان' }).click();
    await expect(page.getByText('هل أنت متأكد من حذف العنوان ؟')).toBeVisible();
    // Opening the question must not delete anything yet; the card goes after the confirmation.
    await expect(book.locator('article')).toHaveCount(1);
    // Exact matching is needed because "حذف العنوان" contains the same word.
    await page.getByRole('button', { name: 'حذف', exact: true }).click();
    await expect(book.getByText('لا يوجد عناوين متوفرة')).toBeVisible();
  });

  test('a load the shop refuses shows the data error page over the error state; its retry brings the list', async ({ page, shop }) => {
    // Seeded under the id of the signed-in customer and before the app loads. The mobile number is
    // left empty and the landline filled, to tell the two apart on the card.
    shop.state.addressBooks['42'] = [
      { id: '9', state: 'حلب', city: 'الفرقان', address1: 'شارع النيل', address2: '', country: 'سوريا', phone_mobile: '', phone: '2123456', firstname: 'سارة', lastname: 'الخطيب' },
    ];
    // The refusal applies to one call, so the retry gets the list without the fault being cleared.
    shop.faults = [{ method: 'getcustomeraddress', kind: 'status', status: 800, times: 1 }];
    const book = await openAddressBook(page);
    // This route helper gives a selector for page.locator.
    const errorPage = page.locator(route('/error_screen'));
    await expect(errorPage.getByText('تعذر تحميل البيانات , يرجى إعادة المحاولة')).toBeVisible();
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await page.screenshot({ path: `${SHOTS}/address_book_error.png` });
    await errorPage.getByRole('button', { name: 'إعادة المحاولة' }).click();
    const card = book.locator('article');
    await expect.poll(() => cardText(card)).toContain('حلب - الفرقان - شارع النيل - ');
    // An empty mobile number is shown as empty, not replaced by the landline.
    await expect.poll(() => cardText(card)).not.toContain('2123456');
  });

  test('a cut connection: the form comes back by itself, a save that did not arrive keeps everything typed', async ({ page, shop }) => {
    const book = await openAddressBook(page);
    await expect(book.getByText('لا يوجد عناوين متوفرة')).toBeVisible();
    // Set once the empty book is on screen, so the cut hits the loading of the form.
    shop.faults = [{ method: 'getaddressform', kind: 'close', times: 1 }];
    await book.getByRole('button', { name: 'إضافة عنوان جديد' }).click();
    await page.getByRole('button', { name: 'التالي' }).click();
    await expect(page.getByText('تعذر تحميل البيانات , يرجى إعادة المحاولة')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/address_form_error.png` });
    // No retry is tapped here: after the error message, the form fills itself in on a later
    // attempt.
    await expect(page.getByLabel('الاسم *', { exact: true })).toHaveValue('سارة');

    await choose(page, 'المحافظة *', 'حمص');
    await choose(page, 'المنطقة *', 'الوعر');
    await page.getByLabel('العنوان *').fill('جانب الحديقة');
    // Assigning a new list drops the earlier fault, and the single cut leaves the second tap on
    // add free to succeed.
    shop.faults = [{ method: 'saveaddress', kind: 'close', times: 1 }];
    await page.getByRole('button', { name: 'إضافة', exact: true }).click();
    await expect(page.getByText('تأكد من اتصالك بالإنترنت')).toBeVisible();
    await expect(page.getByLabel('العنوان *')).toHaveValue('جانب الحديقة');
    await expect(page.getByRole('combobox').filter({ hasText: 'الوعر' })).toBeVisible();
    await page.getByRole('button', { name: 'إضافة', exact: true }).click();
    await expect.poll(() => cardText(book.locator('article'))).toContain('حمص - الوعر - جانب الحديقة');
    // Without a marked point and without the device's position, no point is sent.
    const [, saved] = await saves(page);
    expect(saved.json).not.toHaveProperty('latitude');
  });

  test('with location allowed: the device is drawn with a locate button, and its position is sent when no point is marked', async ({ page, context }) => {
    const device = { latitude: 33.52, longitude: 36.29 };
    // Permission and position are set before the app loads, so they are in place when the map
    // first asks for them.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(device);
    const book = await openAddressBook(page);
    await book.getByRole('button', { name: 'إضافة عنوان جديد' }).click();
    const locate = page.getByRole('button', { name: 'موقعي الحالي' });
    await expect(locate).toBeVisible();
    // Locating moves the map but marks no point, so the save below has to fall back on the
    // device's position.
    await locate.click();
    await expect(page.locator('.leaflet-tile[src*="/13/"]').first()).toBeVisible();
    await page.getByRole('button', { name: 'التالي' }).click();
    await choose(page, 'المحافظة *', 'دمشق');
    await choose(page, 'المنطقة *', 'المزة');
    await page.getByLabel('العنوان *').fill('أوتوستراد المزة');
    await page.getByRole('button', { name: 'إضافة', exact: true }).click();
    await expect(book.locator('article')).toHaveCount(1);
    const [saved] = await saves(page);
    // The coordinates are sent as text with the digits of the device's position, neither padded
    // nor rounded.
    expect(saved.json).toMatchObject({ latitude: '33.52', longitude: '36.29' });
  });

  test('map tiles are asked for without the default query', async ({ page, shop }) => {
    const book = await openAddressBook(page);
    await book.getByRole('button', { name: 'إضافة عنوان جديد' }).click();
    await expect(page.locator('img.leaflet-tile').first()).toHaveJSProperty('complete', true);
    const tiles = shop.log.filter((request) => request.path.startsWith('/img/map_tiles/'));
    // every is true for an empty list, so this check makes sure that tiles were asked for at all.
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.every((request) => request.query.length === 0)).toBe(true);
  });
});
