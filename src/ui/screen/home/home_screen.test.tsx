/*
 * Tests the home tab through its button row and top row. A helper fakes the API so that only the
 * services request is answered, prepares the run with or without the supermarket, draws the screen
 * and waits until the answer is on it. The tests then tap buttons or report scroll offsets and
 * check the labels, widths, visible tab and route.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/controller_registry';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { MemoryPositionReader, usePositionReader } from '../../../platform/device_location';
import { AppSharedPref } from '../../../storage/app_sharedpref';
import { API } from '../../../network/api/app_api';
import type { ApiResponse } from '../../../network/api/api_response';
import { findHomeController } from '../../../controller/home/home_controller';
import { nextFrame } from '../../../platform/next_frame';
import { WishListController } from '../../../controller/account/wish_list_controller';
import { HomeTabViewController } from '../../../controller/ui_widget/home_tab_view_controller';
import { currentRoute, settleHomeRun } from '../../../controller/home/test_home';
import { BottomSheetHost } from '../../custom_widget/sheet/modal_bottom_sheet';
import { HomeScreen } from './home_screen';
import { w } from '../../../platform/screen_units';

const answer = (data: unknown): Promise<ApiResponse> => Promise.resolve({ statusCode: 200, statusMessage: 'OK', data, requestPath: '' });
/**
 * Never settles, so the parts using it stay as they are before their answer for the whole test.
 */
const never = (): Promise<ApiResponse> => new Promise(() => {});

/**
 * The object id is 10 plus the number, so service 2 points at category 12, which the route
 * assertion below relies on.
 */
const service = (n: number) => ({ id_service: String(n), page_type: 'category', id_object: String(10 + n), title: `خدمة ${n}`, bg_color: '#0D47A1', img_icon: '' });

/** The home tab over a services answer of `services` buttons; the home parts never answer. */
async function homeScreenWith(supermarket: boolean, services: number) {
  // The spies are set before the run is prepared and the screen drawn, so requests started by
  // either step already meet the fakes.
  const api = API.setup();
  for (const part of ['getFirstHome', 'getSpecialProducts', 'getSecondHome', 'getThirdHome', 'getFourthHome', 'getMarketSuppliers', 'getDialogs'] as const) vi.spyOn(api, part).mockImplementation(never);
  vi.spyOn(api, 'getMainService').mockImplementation(() => answer({ menu_services: { service: Array.from({ length: services }, (_, i) => service(i + 1)) } }));
  const { main } = settleHomeRun({ supermarket: supermarket ? '1' : '0', SUPERMARKET_DEFAULT_CATEGORY: '90' });
  // Spied without a replacement: the real method still runs and its calls are counted.
  vi.spyOn(main, 'openStartDialog');
  render(
    <>
      <HomeScreen />
      <BottomSheetHost />
    </>,
  );
  // The answers are drawn in the frame after they came.
  await act(async () => {
    // The zero timeout lets the promise callbacks of the answers finish first; the frame after it
    // lets their drawing happen. Reading the row earlier could find it without its services.
    await new Promise((done) => setTimeout(done, 0));
    await nextFrame();
  });
  return { home: findHomeController(), main };
}

const row = () => document.querySelector('[data-part="buttons"]');
/**
 * A missing row gives an empty list, the same as a row with no buttons, so the cases below also
 * check row() for null.
 */
const rowButtons = () => [...(row()?.querySelectorAll('button') ?? [])].map((button) => [button.getAttribute('aria-label'), button.style.width]);

beforeEach(() => {
  AppSharedPref.open(new MemoryKeyValueStore());
  usePositionReader(new MemoryPositionReader());
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the button row', () => {
  // The width follows the number of buttons shown: 100 for one, 45 for two, 30 for three, 22 for
  // four. The row stops at four, so the supermarket's two store buttons leave room for two of
  // three services, and without them four of five are shown.
  it.each<[string, boolean, number, [string, string][]]>([
    ['no supermarket and no services: no row at all', false, 0, []],
    ['the supermarket and no services: the two store buttons', true, 0, [['TaVoRin', w(45)], ['السوبر ماركت', w(45)]]],
    ['the supermarket and three services: the store buttons and two services', true, 3, [['TaVoRin', w(22)], ['السوبر ماركت', w(22)], ['خدمة 1', w(22)], ['خدمة 2', w(22)]]],
    ['no supermarket and five services: four services', false, 5, [['خدمة 1', w(22)], ['خدمة 2', w(22)], ['خدمة 3', w(22)], ['خدمة 4', w(22)]]],
    ['no supermarket and three services', false, 3, [['خدمة 1', w(30)], ['خدمة 2', w(30)], ['خدمة 3', w(30)]]],
    ['no supermarket and one service: as wide as the screen', false, 1, [['خدمة 1', w(100)]]],
  ])('%s', async (_case, supermarket, services, buttons) => {
    await homeScreenWith(supermarket, services);
    expect(rowButtons()).toEqual(buttons);
    expect(row() !== null).toBe(buttons.length > 0);
  });

  it('scrolled down shows titles instead of pictures, and the top brings the pictures back', async () => {
    const { home } = await homeScreenWith(true, 1);
    // In picture form the title is only the button's aria-label, so a search by text finds
    // nothing.
    expect(within(row() as HTMLElement).queryByText('TaVoRin')).toBeNull();
    // The offset is handed straight to the controller, so no real scrolling or layout is needed.
    act(() => home.handleScroll(60));
    expect([...row()!.querySelectorAll('button')].map((button) => button.textContent)).toEqual(['TaVoRin', 'السوبر ماركت', 'خدمة 1']);
    act(() => home.handleScroll(0));
    expect(within(row() as HTMLElement).queryByText('TaVoRin')).toBeNull();
  });

  it('the supermarket button shows the supermarket page; the store button brings the home page back and the server dialogs', async () => {
    const { main } = await homeScreenWith(true, 0);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'السوبر ماركت' })));
    const supermarketPage = () => document.querySelector('[data-page="market-suppliers"]');
    // The supermarket page's code arrives through a dynamic import, so the page appears some time
    // after the tap.
    await waitFor(() => expect(supermarketPage()).not.toBeNull());
    // No ancestor with the hidden attribute means that the page is showing, not merely present in
    // the tree.
    expect([registry.find(HomeTabViewController).index.value, supermarketPage()?.closest('[hidden]')]).toEqual([1, null]);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'TaVoRin' })));
    expect(registry.find(HomeTabViewController).index.value).toBe(0);
    expect(main.openStartDialog).toHaveBeenCalledOnce();
  });

  it('a service button follows its target', async () => {
    await homeScreenWith(false, 2);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'خدمة 2' })));
    expect(currentRoute()).toEqual({ name: '/category_products_screen', argument: '12', parameters: {} });
  });
});

describe('the top row', () => {
  // The supermarket is enabled here, yet the flag stays '0' because it follows the tab being
  // shown, not the setting.
  it('the search box opens the search of the shop, not of the supermarket', async () => {
    await homeScreenWith(true, 0);
    act(() => void fireEvent.click(screen.getByText('ابحث هنا')));
    expect(currentRoute()).toEqual({ name: '/search', argument: undefined, parameters: { isMarketSearch: '0' } });
  });

  it('the heart gives a guest the sign-in sheet and a signed-in customer the wish list', async () => {
    await homeScreenWith(true, 0);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'المفضلة' })));
    expect([currentRoute()?.name, screen.getByRole('dialog').textContent]).toEqual(['/home', expect.stringContaining('يجب تسجيل الدخول أولاً')]);
    // Signing in after the screen is drawn shows that the heart checks the sign-in at each tap.
    await act(async () => void (await new AppSharedPref().setCustomerId('42')));
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'المفضلة' })));
    expect([currentRoute()?.name, WishListController.isWishListScreenOpen]).toEqual(['/wishList', true]);
  });
});
