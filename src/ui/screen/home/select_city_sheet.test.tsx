/*
 * Exercises the sheet in which a customer picks the supermarket's city, from asking for the list
 * to the answer on whether that city is served. `homeWith` builds a home controller over stubbed
 * server calls; a test then opens the sheet, picks a city, confirms with `choose` and waits for
 * the answer. The picked id lives in the static `HomeController.selectedMarketCityId`, which
 * outlasts a sheet and a controller, so it is cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/controller_registry';
import { navigator } from '../../../platform/navigator';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { MemoryPositionReader, usePositionReader } from '../../../platform/device_location';
import { AppSharedPref } from '../../../storage/app_sharedpref';
import { API } from '../../../network/api/app_api';
import type { ApiResponse } from '../../../network/api/api_response';
import { SnackBarHelper } from '../../../helper/snack_bar_helper';
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { HomeController, findHomeController } from '../../../controller/home/home_controller';
import { nextFrame } from '../../../platform/next_frame';
import { HomeTabViewController } from '../../../controller/ui_widget/home_tab_view_controller';
import { settleHomeRun } from '../../../controller/home/test_home';
import { BottomSheetHost } from '../../custom_widget/sheet/modal_bottom_sheet';
import { eventually } from '../../../test_wait';

const answer = (data: unknown): Promise<ApiResponse> => Promise.resolve({ statusCode: 200, statusMessage: 'OK', data, requestPath: '' });
/**
 * Cities 1 and 7 share a name, and city 9 has none, to show how the list treats duplicates and
 * gaps.
 */
const CITIES = [
  { id_city: '1', name: 'دمشق' },
  { id_city: '2', name: 'حلب' },
  { id_city: '7', name: 'دمشق' },
  { id_city: '9' },
];

const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);
const sheet = () => screen.queryByRole('dialog');
/** Until the answers have come and the frame after them has been drawn. */
const flush = () =>
  act(async () => {
    // A timer of zero fires after the promise callbacks already queued, so the chain of stubbed
    // answers has run by then.
    await new Promise((done) => setTimeout(done, 0));
    await nextFrame();
  });

type Availability = (status: string) => unknown;
/**
 * Receives the status worked out from the city id, so a test can check which city was really sent.
 */
let available: ReturnType<typeof vi.fn<Availability>>;

/** A home controller over the given settings whose city list and availability answers are the test's. */
function homeWith(settings: Record<string, string>) {
  const api = API.setup();
  // These loads get promises that never settle, so no home content arrives in the middle of a
  // test.
  for (const load of ['getFirstHome', 'getSpecialProducts', 'getSecondHome', 'getThirdHome', 'getFourthHome', 'getMainService'] as const) {
    vi.spyOn(api, load).mockImplementation(() => new Promise(() => {}));
  }
  vi.spyOn(api, 'getMarketCities').mockImplementation(() => answer({ cities: { city: CITIES } }));
  available = vi.fn<Availability>((status) => ({ is_customer_active: '1', response: { status, message: status === '1' ? 'متاح' : 'السوبر ماركت غير متاح حالياً في مدينتك' } }));
  // City "2" is the one not served: it becomes status "0" and brings the refusal message. Any
  // other id, "1" and "7" included, becomes "1".
  vi.spyOn(api, 'isMarketAvailable').mockImplementation(({ id_city }) => answer(available(id_city === '2' ? '0' : '1')));
  // The test's settings come last and win over the defaults. The stubs are in place before the run
  // is settled, so the controller does not meet the real calls.
  const { main } = settleHomeRun({ supermarket: '1', viewInHomePage: '0', ...settings });
  render(<BottomSheetHost />);
  return { home: findHomeController(), main, api };
}

/** Resolves once the city list has come and the sheet is open. */
const openSheet = (home: HomeController) => act(async () => void (await home.getMarketCities()));

/**
 * Clicks the first option with the given text. For a name two cities share that is city 1's entry,
 * which matters to the test on shared names.
 */
async function pick(name: string): Promise<void> {
  act(() => void fireEvent.click(screen.getByRole('combobox')));
  const options = screen.getAllByRole('option').filter((option) => option.textContent === name);
  act(() => void fireEvent.click(options[0]));
}

/**
 * Returns right after the click, before the availability answer; callers wait for it with `flush`
 * or `eventually`.
 */
const choose = () => act(() => void fireEvent.click(screen.getByRole('button', { name: 'اختيار' })));

beforeEach(() => {
  AppSharedPref.open(new MemoryKeyValueStore());
  usePositionReader(new MemoryPositionReader());
  SnackBarHelper.queue.value = [];
  HomeController.selectedMarketCityId = '';
  // The busy dots' animation is not drawn without a browser.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the supermarket city sheet', () => {
  // Two separate reasons to stay silent: the supermarket is switched off, or the list was already
  // asked for while the supermarket sits inside the home page.
  it.each([
    ['the supermarket is off', { supermarket: '0' }, false],
    ['the list was asked for and the supermarket shows inside the home page', { viewInHomePage: '1' }, true],
  ])('asks nothing when %s', async (_case, settings, asked) => {
    const { home, main, api } = homeWith(settings);
    main.marketCitiesAsked = asked;
    expect(await home.getMarketCities()).toBeUndefined();
    expect(sheet()).toBeNull();
    expect(api.getMarketCities).not.toHaveBeenCalled();
  });

  it('lists the cities once, however often it is asked while the list loads', async () => {
    const { home, main, api } = homeWith({});
    // Both calls start before either answer has come, so the second must notice the first request
    // rather than its result.
    await act(async () => void (await Promise.all([home.getMarketCities(), home.getMarketCities()])));
    expect(api.getMarketCities).toHaveBeenCalledOnce();
    expect(main.marketCitiesAsked).toBe(true);
    act(() => void fireEvent.click(screen.getByRole('combobox')));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['دمشق', 'حلب', 'دمشق', '']);
  });

  // The click lands on city 1's entry, yet the stored id is "7": the name is resolved to an id,
  // and the later city wins. "7" is served, so the tab moves to index 1, and the city names are
  // emptied.
  it('a name two cities share picks the later one; a served city closes the sheet and shows the supermarket page', async () => {
    const { home } = homeWith({});
    await openSheet(home);
    await pick('دمشق');
    expect(HomeController.selectedMarketCityId).toBe('7');
    choose();
    await flush();
    expect([sheet(), home.isSuperMarketAvailable(), registry.find(HomeTabViewController).index.value]).toEqual([null, true, 1]);
    expect(home.cityNames.value).toEqual([]);
  });

  it('with the supermarket inside the home page, a served city only closes the sheet', async () => {
    const { home } = homeWith({ viewInHomePage: '1' });
    await openSheet(home);
    await pick('حلب');
    // Replaces the unserved "2" just picked with the served "1", which shows that confirming goes
    // by the stored id, not by the option on display.
    HomeController.selectedMarketCityId = '1';
    choose();
    await flush();
    expect([sheet(), home.marketAvailable, registry.find(HomeTabViewController).index.value]).toEqual([null, true, 0]);
  });

  // "حلب" is city "2", so the answer is status "0" and its message becomes the error bar.
  it('a city the supermarket does not serve shows the server message and keeps the sheet open', async () => {
    const { home } = homeWith({});
    await openSheet(home);
    await pick('حلب');
    choose();
    await eventually(() =>
      expect([bars(), sheet() !== null, home.isSuperMarketAvailable()]).toEqual([[[AppIcon.errorSnack, 'السوبر ماركت غير متاح حالياً في مدينتك']], true, false]),
    );
  });

  // The first confirmation finds no stored id and sends nothing to check. After the pick, the back
  // key closes the sheet and empties the names but leaves "2" stored. The reopened sheet shows its
  // prompt again, yet confirming sends "2", seen as status "0".
  it('without a pick asks for one; a pick of an earlier sheet counts; closing keeps the pick', async () => {
    const { home } = homeWith({});
    await openSheet(home);
    choose();
    expect(bars()).toEqual([[AppIcon.errorSnack, 'يرجى اختيار مدينة']]);
    await pick('حلب');
    act(() => navigator.handleBackKey());
    expect([sheet(), home.cityNames.value, HomeController.selectedMarketCityId]).toEqual([null, [], '2']);
    // The list may be asked for a second time here because the supermarket is not inside the home
    // page.
    await openSheet(home);
    expect(screen.getByRole('combobox').textContent).toBe('اختر مدينة');
    choose();
    await flush();
    expect(available).toHaveBeenCalledWith('0');
  });
});
