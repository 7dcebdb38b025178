// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { Fault } from '../../../sample-shop/server';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiErrorHandler, RERUN_DELAY_MS } from '../../network/api/api_error_handler';
import { API } from '../../network/api/app_api';
import type { ApiResponse } from '../../network/api/api_response';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { MemoryPermissionService, usePermissionService } from '../../platform/permissions';
import { MemoryPositionReader, usePositionReader } from '../../platform/device_location';
import { MemoryDocumentFiles, useDocumentFiles } from '../../platform/document_files';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { readPicture } from '../../storage/stored_picture';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { BadgeController } from '../ui_widget/badge_controller';
import { HomeTabViewController } from '../ui_widget/home_tab_view_controller';
import { findHomeController, HomeController } from './home_controller';
import { settleHomeRun, type HomeTestRun } from './test_home';
import { eventually } from '../../test_wait';
import { useShopTestRun } from '../../network/api/shop_test_run';

/**
 * Held outside the tests so that they can look up which paths the controller wrote; replaced
 * before each test.
 */
let files: MemoryDocumentFiles;

const run = useShopTestRun({ recallingCount: 5 });
const { shop } = run;

const PARTS = ['getfirstparthomepage', 'getspecialproductsslider', 'getsecondparthomepage', 'getthirdparthomepage', 'getfourthparthomepage'];
/**
 * The count arrays below follow this order: first part, special products, second, third, fourth,
 * services.
 */
const PAGE_LOADS = [...PARTS, 'getmainservices'];
/**
 * default_splash 'true' keeps the splash download out of tests that are not about it.
 */
const SETTINGS = { supermarket: '1', viewInHomePage: '0', SUPERMARKET_DEFAULT_CATEGORY: '90', default_splash: 'true' };

/**
 * A new object at each call still reads the same stored values, so a test can write through one
 * and check through another.
 */
const pref = () => new AppSharedPref();
const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);
const errorPages = () => navigator.stack.value.filter((page) => page.name === '/error_screen');
// Each test signs in its own customer: answers still travelling from an earlier test's controller are not counted.
let customer = 100;
/**
 * The id is taken from the query and not from the body, so a request without id_customer there is
 * not counted. The stored id is text, hence the String().
 */
const ofThisTest = (request: { query: [string, string][] }) => new Map(request.query).get('id_customer') === String(customer);
const sent = (method: string) => shop.requestsTo(method).filter(ofThisTest);
const requestCounts = (methods: string[]) => methods.map((method) => sent(method).length);
/** Lets the work queued behind what has already happened run to its end. */
const flush = () => new Promise((done) => setTimeout(done, 0));

/** Waits until `ready` holds, for answers that travel through the in-process shop. */
const until = (ready: () => boolean) => eventually(() => expect(ready()).toBe(true));

/** How many answers of `home`'s page loads the gate has checked so far. */
const checkedLoads = (gate: MockInstance<typeof ApiErrorHandler.handleApiError>, home: HomeController) =>
  gate.mock.calls.filter(([, , options]) => options?.controller === home.loads.retryTarget).length;

/** The promise of the first call of `method` on any home controller, once it has been called. */
async function firstRunOf(method: MockInstance<() => Promise<unknown>>): Promise<void> {
  await until(() => method.mock.results.length > 0);
  // Useful where the expected outcome is that nothing changes: there is no state to wait for, so
  // the test waits for the method itself to finish.
  await method.mock.results[0].value;
}

/**
 * Loading begins inside this call, so spies on the prototype or on the API have to be in place
 * before it. The local run hides the outer one and carries what the home setup returns.
 */
function startHome(settings: Record<string, string> = SETTINGS, splash?: Record<string, string>): HomeTestRun & { home: HomeController } {
  const run = settleHomeRun(settings, splash);
  return { ...run, home: findHomeController() };
}

/**
 * Replaces a shop answer with any body under status 200. A call mocked this way does not reach the
 * shop, so sent() does not see it.
 */
const answer = (data: unknown): Promise<ApiResponse> => Promise.resolve({ statusCode: 200, statusMessage: 'OK', data, requestPath: '' });

beforeEach(async () => {
  // Static, so a city chosen in one test would still be chosen in the next.
  HomeController.selectedMarketCityId = '';
  files = new MemoryDocumentFiles();
  useDocumentFiles(files);
  // Location is refused by default; tests that expect a report install a service that grants it.
  usePermissionService(new MemoryPermissionService(false, false));
  usePositionReader(new MemoryPositionReader());
  // Raised before the sign-in, so the first test runs as customer 101, and late requests of
  // customer 101 no longer match once the second test runs as 102.
  customer += 1;
  await pref().setCustomerId(String(customer));
});
afterEach(() => {
  // Puts the real timers back even when a test fails before it does so itself.
  vi.useRealTimers();
});

describe('loading the home tab', () => {
  it('loads the five parts and the services once each, with the customer and the screen width', async () => {
    const { home } = startHome();
    // Read right after the start, before an answer has had time to arrive.
    expect(home.pageState.value.value.status).toBe('loading');
    // The loads finish independently and raise flags of their own. All of them are awaited before
    // counting, so that the counts describe a finished page.
    await until(() => home.isMainServicesLoaded.value && home.isThirdPartLoaded.value && home.isFourthPartLoaded.value);
    await until(() => home.pageState.value.value.status === 'success' && home.isSecondPartLoaded.value && home.isSpecialProductsLoaded.value);
    expect(requestCounts(PAGE_LOADS)).toEqual([1, 1, 1, 1, 1, 1]);
    const query = new Map(sent('getfirstparthomepage')[0].query);
    expect([query.get('id_customer'), query.get('width')]).toEqual([String(customer), ApiMethodCallConst.width]);
    expect(home.thirdPartWidgets.value.length).toBeGreaterThan(1);
    expect(home.loads.attempts.value).toBe(0);
  });

  it('appends the built-in "all categories" entry once, at the end of the first group', async () => {
    const { home } = startHome();
    await until(() => home.pageState.value.value.status === 'success');
    const state = home.pageState.value.value;
    // The record exists only in the success state; the empty list makes the next check fail
    // plainly if the state is another one.
    const entries = state.status === 'success' ? (state.record.menuCategory?.[0]?.rootCategory ?? []) : [];
    expect(entries.filter((entry) => entry.name === 'عرض كل الفئات')).toHaveLength(1);
    expect(entries.at(-1)).toMatchObject({ idCategory: '0', name: 'عرض كل الفئات', hasChildren: '1', imgIcon: `${run.baseUrl}img/velmora/views/img/category_icon/9541724593917.png` });
  });

  it.each([
    ['a number in a text slot', { menu_category: { root_category: [{ id_category: 12 }] } }, 'error'],
    ['an array where an object belongs', { slider: { slide: [] }, menu_category: [[]] }, 'error'],
    ['"{}" for the lists', { menu_category: {}, slider: {} }, 'success'],
  ])('a first part with %s', async (_case, body, outcome) => {
    // Mocked before the start, because the first part is requested as soon as the home is built.
    vi.spyOn(API.setup(), 'getFirstHome').mockImplementation(() => answer(body));
    const { home } = startHome();
    // Waits for either outcome, so a wrong one shows up in the checks below instead of as a
    // timeout.
    await until(() => errorPages().length > 0 || home.pageState.value.value.status === 'success');
    // A data error leaves the page state at 'loading' behind the error page. The page's
    // isConnectionError is false here, which sets it apart from a lost connection.
    expect(home.pageState.value.value.status).toBe(outcome === 'error' ? 'loading' : 'success');
    expect(errorPages().map((page) => (page.argument as { isConnectionError: boolean }).isConnectionError)).toEqual(outcome === 'error' ? [false] : []);
  });

  it('a reload started before the last one has answered keeps only the newer answers', async () => {
    const older = { banners: { banner: [{ image_link: 'old.svg' }] }, display_order: ['banner'] };
    const newer = { banners: { banner: [{ image_link: 'new-1.svg' }, { image_link: 'new-2.svg' }] }, display_order: ['banner'] };
    // Filled in by the first mocked call, whose promise stays open until the test calls this
    // function.
    let answerOlder: () => Promise<void> = () => Promise.resolve();
    vi.spyOn(API.setup(), 'getThirdHome')
      .mockImplementationOnce(() => new Promise((done) => (answerOlder = () => answer(older).then(done))))
      .mockImplementationOnce(() => answer(newer));
    const { home } = startHome();
    // Starts a second round while the third part of the first round is still unanswered.
    home.getEntireHomePage();
    await until(() => home.isThirdPartLoaded.value);
    // The older answer arrives last. The flush after it gives its handlers time to run, so old.svg
    // would show up below if it were still accepted.
    await answerOlder();
    await flush();
    // Sections of other kinds map to an empty list and drop out, leaving the banner pictures in
    // page order.
    const pictures = home.thirdPartWidgets.value.flatMap((section) => (section.kind === 'banner' ? [section.banner.imageLink] : []));
    expect([pictures, home.isThirdPartLoaded.value]).toEqual([['new-1.svg', 'new-2.svg'], true]);
  });

  it('a services answer with a number where a text belongs opens the data error page and draws no buttons', async () => {
    shop.faults = [{ method: 'getmainservices', kind: 'wrongType' }];
    const { home } = startHome();
    await until(() => errorPages().length === 1);
    // The services flag stays down after an unreadable answer, so waiting for it here would not
    // end; the test waits for the error page instead.
    expect([home.isMainServicesLoaded.value, home.hasServices.value]).toEqual([false, false]);
  });
});

describe('a lost connection', () => {
  const allCut: Fault[] = PAGE_LOADS.map((method) => ({ method, kind: 'close' }));

  it('with the re-runs used up opens one error page; its retry sends again only what failed, and the home fills', async () => {
    // With a limit of 0 there is no automatic re-run, and the first failure leads straight to the
    // error page.
    ApiMethodCallConst.recallingCount = 0;
    // The fourth part is left working to show that the retry does not send a successful load
    // again.
    shop.faults = [...allCut.filter((fault) => fault.method !== 'getfourthparthomepage')];
    const { home } = startHome();
    // Once the first error page covers the home, the other cut loads fail quietly behind it.
    const cutLoads = ['first', 'special', 'second', 'third', 'services'] as const;
    // Four of the five failures open no page, so their failed marks are the sign that they have
    // come in. A retry pressed earlier could miss some of them.
    await until(() => home.isFourthPartLoaded.value && cutLoads.every((load) => home.loads.hasFailed(load)));
    expect(errorPages()).toHaveLength(1);
    shop.faults = [];
    const { onRetry } = errorPages()[0].argument as { onRetry: () => void };
    // Pressed twice in a row; the counts below show that the second press sends nothing more.
    onRetry();
    onRetry();
    await until(() => home.pageState.value.value.status === 'success' && home.isMainServicesLoaded.value && home.isThirdPartLoaded.value);
    await until(() => home.isSecondPartLoaded.value && home.isSpecialProductsLoaded.value);
    // Two requests for each load that was cut, the original and the retry, and one for the fourth
    // part, which is fifth in the list.
    expect(requestCounts(PAGE_LOADS)).toEqual([2, 2, 2, 2, 1, 2]);
  });

  it('re-runs after 3 s, once for all the loads that failed together, while the shared counter is below the limit', async () => {
    // Each of the six answers raises the one counter, so the limit must exceed six for a re-run without the error page.
    ApiMethodCallConst.recallingCount = 7;
    // One cut for each method, so the re-run finds a working connection.
    shop.faults = allCut.map((fault) => ({ ...fault, times: 1 }));
    // Faking these two puts the re-run delay in the test's hands, while promises and the shop's
    // answers go on by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const gate = vi.spyOn(ApiErrorHandler, 'handleApiError');
    const { home } = startHome();
    // All six failures must have passed the gate before the clock moves, otherwise a late one
    // would fall outside the delay being measured.
    await until(() => checkedLoads(gate, home) === PAGE_LOADS.length);
    // One millisecond short of the delay nothing has been sent again; the next step of 1 ms
    // reaches it.
    vi.advanceTimersByTime(RERUN_DELAY_MS - 1);
    expect(requestCounts(PAGE_LOADS)).toEqual([1, 1, 1, 1, 1, 1]);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    // Six checks from the first round and six from the re-run make 12.
    await until(() => checkedLoads(gate, home) === 2 * PAGE_LOADS.length);
    await until(() => home.isMainServicesLoaded.value && home.isFourthPartLoaded.value && home.pageState.value.value.status === 'success');
    // Two requests each, not seven: that is what six separate re-runs of all six loads would add
    // up to with the first round.
    expect(requestCounts(PAGE_LOADS)).toEqual([2, 2, 2, 2, 2, 2]);
    expect(errorPages()).toHaveLength(0);
  });

  it.each([
    ['a lost connection', 'close'],
    ['an unreadable answer', 'wrongType'],
  ] as const)('%s on the location report leaves the page as it is: no re-run, no error page, no bar', async (_case, kind) => {
    usePermissionService(new MemoryPermissionService(true, true));
    usePositionReader(new MemoryPositionReader({ latitude: 33.5138, longitude: 36.2765 }));
    // The report carries the stored push token, so one is stored before the home starts.
    await pref().setFcmToken('token-7');
    shop.faults = [{ method: 'getlocation', kind }];
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Spied on the prototype because the report starts before the test holds the instance.
    const report = vi.spyOn(HomeController.prototype, 'sendLocation');
    const { home } = startHome();
    await firstRunOf(report);
    // Set after the start, so the opening call of onInit is not counted and 0 means no re-run.
    const rerun = vi.spyOn(home, 'onInit');
    // Moves the clock past the delay: a re-run, had one been scheduled, would fire here.
    vi.advanceTimersByTime(RERUN_DELAY_MS);
    vi.useRealTimers();
    await until(() => home.isMainServicesLoaded.value && home.pageState.value.value.status === 'success');
    expect([rerun.mock.calls.length, errorPages().length, bars()]).toEqual([0, 0, []]);
    // Six page loads and one location report, each sent once.
    expect(requestCounts([...PAGE_LOADS, 'getlocation'])).toEqual([1, 1, 1, 1, 1, 1, 1]);
    const query = new Map(sent('getlocation')[0].query);
    expect([query.get('lat'), query.get('lon'), query.get('token'), query.get('id_customer')]).toEqual(['33.5138', '36.2765', 'token-7', String(customer)]);
  });

  it('asks nothing and reports nothing without location permission', async () => {
    const permissions = new MemoryPermissionService(true, false);
    usePermissionService(permissions);
    // A position is available, so the lack of a report comes from the permission and not from an
    // unknown place.
    usePositionReader(new MemoryPositionReader({ latitude: 1, longitude: 2 }));
    const checks = vi.spyOn(HomeController.prototype, 'checkLocationServicesInDevice');
    startHome();
    await firstRunOf(checks);
    // The empty list shows that the customer was not prompted either.
    expect([permissions.asked, sent('getlocation').length]).toEqual([[], 0]);
  });
});

describe('the store and service buttons', () => {
  // The rows fit a count of buttons in which the supermarket setting adds two to the services. A
  // total of 0 or 1 gives the full width, 2 gives 0.45, 3 gives 0.3, and 4 or more gives 0.22. So
  // supermarket with one service makes 3 and 0.3, while three services without it give the same.
  it.each([
    [true, 0, 0.45],
    [true, 1, 0.3],
    [true, 2, 0.22],
    [true, 5, 0.22],
    [false, 0, 1.0],
    [false, 1, 1.0],
    [false, 2, 0.45],
    [false, 3, 0.3],
    [false, 4, 0.22],
  ])('supermarket %s with %i services: buttons of %f of the width', async (supermarket, count, ratio) => {
    const service = { page_type: 'category', id_object: '12', title: 'العروض', bg_color: '#FFE0B2' };
    vi.spyOn(API.setup(), 'getMainService').mockImplementation(() => answer({ menu_services: { service: Array(count).fill(service) } }));
    const { home } = startHome({ ...SETTINGS, supermarket: supermarket ? '1' : '0' });
    await until(() => home.isMainServicesLoaded.value);
    expect([home.buttonWidthRatio.value, home.hasServices.value]).toEqual([ratio, count > 0]);
  });

  it('keeps the pictures, colours and titles of the services answer for the next start, not for this one', async () => {
    const { home } = startHome();
    // The stored paths tell that both pictures have been kept; they come from separate downloads,
    // so both are awaited.
    await until(() => pref().getSecondButtonPath() !== '' && pref().getFirstButtonPath() !== '');
    // The new values are in storage by now, but the running home still shows its built-in titles
    // and colour.
    expect([home.firstButtonTitle, home.secondButtonTitle, home.firstButtonColor.value, home.isButtonsCached.value]).toEqual(['TaVoRin', 'السوبر ماركت', '#C001D7', false]);
    expect({
      first: [pref().getFirstButtonTitle(), pref().getFirstButtonForegroundColor(), pref().getFirstButtonBackgroundColor(), pref().getFirstButtonPath()],
      second: [pref().getSecondButtonTitle(), pref().getSecondButtonForegroundColor(), pref().getSecondButtonBackgroundColor(), pref().getSecondButtonPath()],
    }).toEqual({
      first: ['المتجر', '#0D47A1', '#ECEDEE', 'documents/firstButtonFile.jpg'],
      second: ['سوبر ماركت', '#2E7D32', '#ECEDEE', 'documents/secondButtonFile.jpg'],
    });
    // Fetched straight from the shop, so the stored picture is compared byte for byte with what
    // was served.
    const picture = await fetch(`${run.baseUrl}img/sample/store-1.png`).then((response) => response.arrayBuffer());
    expect(await readPicture(pref().getFirstButtonFile())).toEqual(new Uint8Array(picture));
  });

  it('at the next start draws the kept buttons, once both pictures are written to their files', async () => {
    const first = startHome();
    await until(() => pref().getSecondButtonPath() !== '' && pref().getFirstButtonPath() !== '');
    first.home.dispose();
    // Together with the dispose this acts as a restart: the controllers are gone while the
    // preferences stay.
    registry.reset();
    const { home } = startHome();
    // Titles and colours are there at once, the pictures are awaited below. On the first page the
    // first button takes its foreground colour and the second its background colour, hence the
    // mixed pair.
    expect([home.firstButtonTitle, home.secondButtonTitle, home.firstButtonColor.value, home.secondButtonColor.value]).toEqual(['المتجر', 'سوبر ماركت', '#0D47A1', '#ECEDEE']);
    await until(() => home.isButtonsCached.value);
    // Sorted because the order in which the two files are written does not matter.
    expect([...files.files.keys()].sort()).toEqual(['documents/firstButtonFile.jpg', 'documents/secondButtonFile.jpg']);
    expect(home.firstButtonFile).toMatch(/^blob:/);
  });

  it('with only one picture kept, the buttons keep their built-in titles, colours and pictures', async () => {
    // A picture and a title for the first button and nothing for the second: the kept set is used
    // when both pictures exist, so even the kept title is ignored.
    await pref().setFirstButtonFile('iVBORw0KGgo=');
    await pref().setFirstButtonTitle('المتجر');
    const setUp = vi.spyOn(HomeController.prototype, 'setUpTabViewButtons');
    const { home } = startHome();
    // Waits until the choice between kept and built-in buttons has been made; before that the
    // built-in values would prove nothing.
    await firstRunOf(setUp);
    await until(() => home.isMainServicesLoaded.value);
    expect([home.firstButtonTitle, home.firstButtonColor.value, home.secondButtonColor.value, home.isButtonsCached.value]).toEqual(['TaVoRin', '#C001D7', '#ECEDEE', false]);
  });

  it.each([
    ['an empty address is never asked for and reports nothing', { tavorin_service: { tavorin_service_icon: '' }, supermarket_service: {} }, [], 0],
    // A picture for the next start that fails says nothing now and is asked for again at the next start.
    ['a picture that is not found keeps nothing and says nothing', { tavorin_service: { tavorin_service_icon: 'img/sample/store-9.png' } }, [], 1],
  ])('%s', async (_case, body, expectedBars, asked) => {
    vi.spyOn(API.setup(), 'getMainService').mockImplementation(() => answer(body));
    const download = vi.spyOn(HomeController.prototype, 'downloadTabFirstButton');
    startHome();
    // Nothing visible marks the end of a download that keeps nothing, so the method's own promise
    // is awaited. The second case ends with one request and the first with none.
    await firstRunOf(download);
    expect([bars(), sent('store-9.png').length, pref().getFirstButtonFile(), pref().getFirstButtonPath()]).toEqual([expectedBars, asked, '', '']);
  });

  it('recolours the store buttons by the page shown', () => {
    const { home } = startHome();
    // Four different colours, so that the checks tell exactly which one each button took.
    home.firstButtonForegroundColor = '#111111';
    home.firstButtonBackgroundColor = '#222222';
    home.secondButtonForegroundColor = '#333333';
    home.secondButtonBackgroundColor = '#444444';
    home.goToSuperMarketAction();
    // With the supermarket page shown the colours swap roles: the first button takes its
    // background colour and the second its foreground colour.
    expect([registry.find(HomeTabViewController).index.value, home.firstButtonColor.value, home.secondButtonColor.value]).toEqual([1, '#222222', '#333333']);
    registry.find(HomeTabViewController).changeIdx(0);
    // The tab is moved back first, because the colours are chosen from the index at the time of
    // this call.
    home.changeButtonColor();
    expect([home.firstButtonColor.value, home.secondButtonColor.value]).toEqual(['#111111', '#444444']);
  });
});

describe('the splash for the next start', () => {
  const splash = { type: 'image', duration: '3', url: `img/sample/slide-1.png`, color: '#0D47A1' };

  it('keeps the server splash when the built-in one is not asked for', async () => {
    const { home } = startHome({ ...SETTINGS, default_splash: 'false' }, splash);
    // The remaining values are read as soon as this flag turns 'false', so the test relies on the
    // flag not being stored ahead of them.
    await until(() => pref().getDefaultSplashValue() === 'false');
    expect([pref().getSplashType(), pref().getSplashDuration(), pref().getSplashBackgroundColor(), pref().getSplashTextColor(), pref().getSplashPath()]).toEqual([
      'image',
      '3',
      '#0D47A1',
      '#ECEDEE',
      'documents/splashFile.jpg',
    ]);
    // A picture that cannot be read becomes an empty list, which fails the comparison instead of
    // throwing.
    expect([...((await readPicture(pref().getSplashFile())) ?? []).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(home.splashPath).toBe('documents/splashFile.jpg');
  });

  it.each([
    ['"default_splash" reads as true', 'true', splash],
    ['the settings carry no splash', 'false', undefined],
    ['the splash has no address', 'false', { ...splash, url: '' }],
  ])('asks for nothing and keeps the stored splash when %s', async (_case, defaultSplash, given) => {
    // A splash is already stored, so finding the same values at the end proves that none of the
    // three cases touched it.
    await pref().setSplashFile('c3RvcmVk');
    await pref().setDefaultSplashValue('false');
    const download = vi.spyOn(HomeController.prototype, 'downloadSplash');
    startHome({ ...SETTINGS, default_splash: defaultSplash }, given);
    await firstRunOf(download);
    expect([sent('slide-1.png').length, pref().getSplashFile(), pref().getDefaultSplashValue()]).toEqual([0, 'c3RvcmVk', 'false']);
  });
});

describe('adding to the cart from a home card', () => {
  // Wraps a response in the outer answer and takes the place of the shop for the add request
  // alone; other cart requests still reach the shop.
  const cartAnswer = (response: Record<string, unknown>) => vi.spyOn(API.setup(), 'addToCart').mockImplementation(() => answer({ is_customer_active: '1', response }));

  async function homeWithCart() {
    await pref().setCartId('500');
    await pref().setGuestId('300');
    // Starts at 2, a count that neither the shop's own answer nor the read-back produces, so a
    // change is easy to tell from the old value.
    await pref().setNumOfCartProducts('2');
    const run = startHome();
    await flush();
    return { ...run, badges: registry.find(BadgeController) };
  }

  it('status "1" stores the cart, sets the badge, logs the event and shows the server message as a success', async () => {
    const { home, badges, analytics } = await homeWithCart();
    await home.addToBasket('101', '7');
    const body = sent('addproducttocart')[0].json;
    expect(body).toEqual({
      id_cart: '500',
      id_customer: String(customer),
      id_guest: '300',
      id_currency: '',
      id_product: '101',
      quantity: '1',
      id_product_attribute: '7',
      operator: 'up',
      id_address_delivery: '0',
      id_customization: '',
      remove: '0',
    });
    // The count goes from '2' to '1', not to '3': it is taken from the shop's answer and not added
    // up on the device. The badge shows the same count as a number.
    expect([pref().getCartId(), pref().getGuestId(), pref().getNumOfCartProducts(), badges.cartCount.value]).toEqual(['500', '300', '1', 1]);
    expect(analytics.events.filter((event) => event.name === 'add_to_cart').map((event) => event.parameters)).toEqual([
      { item_id: '101', quantity: '1', item_variant: '7', from: '7' },
    ]);
    expect(bars()).toEqual([[AppIcon.successSnack, 'تمت إضافة المنتج إلى السلة']]);
  });

  // The last column lists cart id, guest id, stored count and badge. In the first case the refused
  // answer names cart '9' and 5 products, and neither is stored. In the second the status is '1',
  // but nbProducts is a number where a text belongs, which makes the whole answer unreadable.
  it.each([
    ['a status other than "1" shows the server message as an error, stores nothing, leaves the badge', { status: '0', message: 'الكمية غير متوفرة', id_cart: '9', nbProducts: '5' }, [[AppIcon.errorSnack, 'الكمية غير متوفرة']], ['500', '300', '2', 2]],
    ['an unreadable answer shows no success and stores nothing of it; the count and badge are read back from the shop, which holds none', { status: '1', message: 'تمت الإضافة', nbProducts: 5 }, [[AppIcon.errorSnack, 'حدث خطأ أثناء إرسال طلبك']], ['500', '300', '0', 0]],
  ])('%s; nothing logged', async (_case, response, expectedBars, stored) => {
    const { home, badges, analytics } = await homeWithCart();
    // Mocked once the home is running, before the tap that asks for it.
    cartAnswer(response);
    await home.addToBasket('101', '7');
    expect([pref().getCartId(), pref().getGuestId(), pref().getNumOfCartProducts(), badges.cartCount.value]).toEqual(stored);
    expect(analytics.events.some((event) => event.name === 'add_to_cart')).toBe(false);
    expect([bars(), errorPages()]).toEqual([expectedBars, []]);
  });

  it('a tap while an add is sent does nothing, on this product or another; once it answered, the next goes', async () => {
    const { home } = await homeWithCart();
    // Three taps in the same moment: the first one sends, and the other two find an add under way,
    // even the one for product 102.
    await Promise.all([home.addToBasket('101', '7'), home.addToBasket('101', '7'), home.addToBasket('102', '0')]);
    await home.addToBasket('102', '0');
    // Four taps lead to two requests, the first tap and the one made after the answer.
    expect(sent('addproducttocart').map((request) => (request.json as { id_product: string }).id_product)).toEqual(['101', '102']);
  });

  it('a lost connection shows a bar and leaves the page as it was', async () => {
    const { home } = await homeWithCart();
    // The start has to be through with its services before the fault is set and the bars are
    // cleared, so that the bar seen below belongs to the add.
    await until(() => home.isMainServicesLoaded.value);
    shop.faults = [{ method: 'addproducttocart', kind: 'close' }];
    SnackBarHelper.queue.value = [];
    // The failed add resolves to undefined and does not reject, so a caller needs no catch for a
    // lost connection.
    expect(await home.addToBasket('101', '7')).toBeUndefined();
    expect([bars(), errorPages(), pref().getCartId()]).toEqual([[[AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت']], [], '500']);
  });
});

describe('the scroll offset', () => {
  it('turns the button row compact beyond 50 pixels and full again only at the top', () => {
    const { home } = startHome();
    // The order matters, because the row remembers its state: 60 makes it compact, 30 and 50 lie
    // within the limit but leave it so, and 0 alone brings the full row back. With one threshold
    // for both directions, 30 would already give false.
    const seen = [60, 30, 51, 50, 0].map((offset) => {
      home.handleScroll(offset);
      return home.isScrolled.value;
    });
    expect(seen).toEqual([true, true, true, true, false]);
  });
});
