// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../sample-shop/server';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { AppSharedPref, NO_MARKET_SUPPLIER } from '../../storage/app_sharedpref';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { UserAddressController } from './user_address_conrtoller';
import { eventually } from '../../test_wait';
import { useShopTestRun } from '../../network/api/shop_test_run';

const run = useShopTestRun({ idleMain: true });
const { shop } = run;

const pref = () => new AppSharedPref();
/**
 * Pairs of icon and text in queue order, so a single toEqual checks the wording, the kind of bar
 * and how many were queued.
 */
const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);
/**
 * Counts error pages over the whole stack, not just the top one, so a page opened twice would show
 * up as 2.
 */
const errorPages = () => navigator.stack.value.filter((page) => page.name === '/error_screen').length;
/**
 * The extra fields are spread last, so they override the defaults.
 */
const address = (id: string, extra: Record<string, string> = {}) => ({ id, firstname: 'سارة', lastname: 'الخطيب', state: 'دمشق', city: 'المزة', ...extra });

/** The controller as its page builds it, once its first load has ended. */
async function loadedController(): Promise<UserAddressController> {
  const controller = registry.put(UserAddressController, new UserAddressController());
  // Success, empty and error all end this wait. Tests that expect a failed first load use the
  // helper too, so it must not wait for success.
  await eventually(() => expect(controller.state.value.value.status).not.toBe('loading'));
  return controller;
}

/**
 * Gives the ids in shown order on success and the bare status text otherwise. An empty state
 * therefore compares as 'empty', which differs from the [] that a success without addresses would
 * give.
 */
const shownIds = (controller: UserAddressController) => {
  const state = controller.state.value.value;
  return state.status === 'success' ? (state.record.addresses?.address ?? []).map((item) => item.id) : state.status;
};

describe('loading the addresses', () => {
  it.each<[string, Record<string, string>, [string, string][]]>([
    ['a guest with no cart and no supermarket supplier sends only its empty customer id', {}, [['id_customer', '']]],
    [
      'a customer with a cart and a supplier sends all three',
      { customer_id: '42', cart_id: '9', market_supplier_id: '3' },
      [['id_customer', '42'], ['id_cart', '9'], ['id_supplier', '3']],
    ],
    ['the supplier key text means no supplier', { customer_id: '42', market_supplier_id: NO_MARKET_SUPPLIER }, [['id_customer', '42']]],
  ])('%s', async (_case, stored, query) => {
    // The values are stored before the controller is built, because its first load already sends
    // them. A key other than these three would be skipped silently, so a new table row with
    // another key needs its own setter here.
    for (const [key, value] of Object.entries(stored)) {
      if (key === 'customer_id') await pref().setCustomerId(value);
      if (key === 'cart_id') await pref().setCartId(value);
      if (key === 'market_supplier_id') await pref().setMarketSupplierId(value);
    }
    await loadedController();
    const [request] = shop.requestsTo('getcustomeraddress');
    // The filter keeps the query's own order and drops unrelated parameters, so toEqual checks
    // both the order of the ids and the absence of the others. With customer 42 and
    // NO_MARKET_SUPPLIER stored, exactly one pair may remain.
    expect(request.query.filter(([key]) => ['id_customer', 'id_cart', 'id_supplier'].includes(key))).toEqual(query);
    expect(request.query.some(([key]) => key === 'width')).toBe(true);
  });

  it.each<[string, Record<string, string>[], unknown, boolean]>([
    ['an empty book is the empty state', [], 'empty', false],
    ['one address is shown, and the shop says it is the only one', [address('1')], ['1'], true],
    ['two addresses in the order of the answer', [address('2'), address('1')], ['2', '1'], false],
  ])('%s', async (_case, book, shown, justOne) => {
    await pref().setCustomerId('42');
    shop.state.addressBooks['42'] = book;
    const controller = await loadedController();
    expect([shownIds(controller), controller.isJustOneAddress]).toEqual([shown, justOne]);
  });

  it('an unreadable answer opens the data error page once and leaves the error state, never "no addresses"; the retry sends it again', async () => {
    await pref().setCustomerId('42');
    shop.state.addressBooks['42'] = [address('1')];
    // The fault is limited to one request, so the first load uses it up and the retry below gets
    // the real book.
    shop.faults = [{ method: 'getcustomeraddress', kind: 'wrongType', times: 1 }];
    const controller = await loadedController();
    expect([controller.state.value.value.status, errorPages()]).toEqual(['error', 1]);
    controller.loads.retryTarget.onInit();
    await eventually(() => expect(shownIds(controller)).toEqual(['1']));
  });

  it('an answer overtaken by a newer load changes nothing, though it arrives last', async () => {
    await pref().setCustomerId('42');
    shop.state.addressBooks['42'] = [address('1')];
    const controller = await loadedController();
    // Set after the first load has ended, so the fault falls on the reload started next. The delay
    // of 300 ms keeps that answer back until the newer one has been handled.
    shop.faults = [{ method: 'getcustomeraddress', kind: 'wrongType', delayMs: 300, times: 1 }];
    const older = controller.getAddresses();
    // The first load was request one, the older reload is request two. Waiting for it to reach the
    // shop makes sure it takes the fault; otherwise the newer load could take it instead.
    await eventually(() => expect(shop.requestsTo('getcustomeraddress')).toHaveLength(2));
    shop.state.addressBooks['42'].push(address('3'));
    await controller.getAddresses();
    // Awaiting the older call proves its late answer has been dealt with before the list is
    // checked. Without this the assertion below could pass simply because that answer had not come
    // yet.
    await expect(older).resolves.toBeUndefined();
    expect([shownIds(controller), errorPages()]).toEqual([['1', '3'], 0]);
  });

  it('a refusal the gate does not send again ends the loading in the error state; its retry loads the list', async () => {
    await pref().setCustomerId('42');
    shop.state.addressBooks['42'] = [address('1')];
    shop.faults = [{ method: 'getcustomeraddress', kind: 'status', status: 800, times: 1 }];
    const controller = await loadedController();
    expect([controller.state.value.value.status, bars()]).toEqual(['error', [[AppIcon.warringSnack, 'حدث خطأ أثناء إرسال طلبك']]]);
    controller.retryAddresses();
    // Checked without waiting, so the retry has to switch to loading synchronously, before its
    // request is answered.
    expect(controller.state.value.value.status).toBe('loading');
    await eventually(() => expect(shownIds(controller)).toEqual(['1']));
  });

  it("a reload lost on the way keeps the list shown behind the connection error page; the gate's re-run sends it again", async () => {
    await pref().setCustomerId('42');
    shop.state.addressBooks['42'] = [address('1')];
    const controller = await loadedController();
    // Set once a list is on screen, since the case is about a failed reload and not a failed first
    // load.
    shop.faults = [{ method: 'getcustomeraddress', kind: 'close', times: 1 }];
    await controller.getAddresses();
    expect([shownIds(controller), errorPages()]).toEqual([['1'], 1]);
    // Address 3 exists only in the shop at this point, so seeing it afterwards proves the request
    // was really sent again and the old list was not just left standing.
    shop.state.addressBooks['42'].push(address('3'));
    controller.loads.retryTarget.onInit();
    await eventually(() => expect(shownIds(controller)).toEqual(['1', '3']));
  });
});

describe('deleting an address', () => {
  // Building the controller already sends one getcustomeraddress request, which the request counts
  // in the tests below include.
  async function bookOfTwo(): Promise<UserAddressController> {
    await pref().setCustomerId('42');
    await pref().setCartId('9');
    shop.state.addressBooks['42'] = [address('1'), address('2')];
    return loadedController();
  }

  it.each<[string, string, unknown, string[][]]>([
    ['status "1" tells the customer and loads the list again', '1', ['2'], [[AppIcon.successSnack, 'تم حذف العنوان بنجاح']]],
    ['another status shows the message as an error and keeps the list', '7', ['1', '2'], [[AppIcon.errorSnack, 'العنوان غير موجود']]],
  ])('%s; the sheet closes', async (_case, id, shown, expectedBars) => {
    const controller = await bookOfTwo();
    const closeSheet = vi.fn();
    await controller.deleteAddress(id, closeSheet);
    // For id 7 the list already matches, so this passes at once. For id 1 it waits until the
    // reload has replaced [1, 2] with [2].
    await eventually(() => expect(shownIds(controller)).toEqual(shown));
    expect([closeSheet.mock.calls.length, bars(), controller.deleteAddressStatus.isLoading.value]).toEqual([1, expectedBars, false]);
    const [request] = shop.requestsTo('deleteaddress');
    // Compares the first three parameters including their order; whatever follows them is left
    // open.
    expect(request.query.slice(0, 3)).toEqual([['id_address', id], ['id_cart', '9'], ['id_customer', '42']]);
  });

  // The last column is the book after the read back. A closed connection alone leaves both
  // addresses, while with applied the removal has happened although the answer is lost, so only 2
  // remains.
  it.each<[string, Fault, string, string[]]>([
    ['lost before the shop removed it', { method: 'deleteaddress', kind: 'close', times: 1 }, 'تأكد من اتصالك بالإنترنت', ['1', '2']],
    ['lost after the shop removed it', { method: 'deleteaddress', kind: 'close', applied: true, times: 1 }, 'تأكد من اتصالك بالإنترنت', ['2']],
    ['unreadable, the address removed', { method: 'deleteaddress', kind: 'wrongType', times: 1 }, 'حدث خطأ أثناء إرسال طلبك', ['2']],
  ])('a delete %s: no success; the sheet closes over the book as the shop holds it', async (_case, fault, bar, shown) => {
    const controller = await bookOfTwo();
    shop.faults = [fault];
    const closeSheet = vi.fn();
    const deletion = controller.deleteAddress('1', closeSheet);
    // No second delete before the book is read back.
    await expect(controller.deleteAddress('1')).resolves.toBeUndefined();
    await deletion;
    // One request from the first load and one read back after the failed delete. There is no
    // waiting here, so deleteAddress must not resolve before the read back has been sent.
    expect(shop.requestsTo('getcustomeraddress')).toHaveLength(2);
    expect([shownIds(controller), closeSheet.mock.calls.length, bars().map(([, message]) => message), errorPages()]).toEqual([shown, 1, [bar], 0]);
    expect(controller.deleteAddressStatus.isLoading.value).toBe(false);
  });

  it('a second tap while a delete is on the wire sends nothing', async () => {
    const controller = await bookOfTwo();
    // The delay keeps the first delete unanswered while the second call is made; that call
    // resolves to undefined instead of joining the first one's result.
    shop.faults = [{ method: 'deleteaddress', kind: 'delay', delayMs: 150, times: 1 }];
    const first = controller.deleteAddress('1');
    await expect(controller.deleteAddress('1')).resolves.toBeUndefined();
    await first;
    expect(shop.requestsTo('deleteaddress')).toHaveLength(1);
  });

  it('an address without id is deleted with no id_address in the query', async () => {
    const controller = await bookOfTwo();
    await controller.deleteAddress('');
    // Looks for the key itself, so an id_address sent with an empty value would fail as well.
    expect(shop.requestsTo('deleteaddress')[0].query.some(([key]) => key === 'id_address')).toBe(false);
  });
});
