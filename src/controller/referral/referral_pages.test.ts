// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { errorPages, pageStatus, queryValues, retryErrorPage } from '../../network/api/test_pages';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { ValidatorExtension } from '../../utils/validator';
import { InvitationController } from './invitation_controller';
import { ReferFriendsDetialsController } from './refer_friends_detials_controller';
import { ReferVoucherController } from './refer_voucher_controller';
import { invitationMessage, ReferralController } from './referral_controller';
import { qrPictureAddress } from './sponsor_controller';
import { eventually } from '../../test_wait';
import { useShopTestRun } from '../../network/api/shop_test_run';

/**
 * Drives the controllers of the referral area against a sample shop that logs each request and
 * fails on demand, without rendering a page. A test puts a controller in the registry, polls with
 * eventually until its page state settles, then compares what the shop received with what the
 * controller, the snack bar queue and the navigator hold. A fault has to be set before the request
 * it should hit, so its place relative to opening the controller decides which load fails. The
 * exact request counts include the loads made on opening.
 */
const run = useShopTestRun({ customerId: '42', routes: ['/home', '/friend_details'] });
const { shop } = run;

/**
 * Comparing the whole queue also checks the order and the number of bars, so an extra bar fails a
 * test.
 */
const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);
/**
 * Holds one value per request in the order sent, so a repeated request shows up as a repeated
 * value.
 */
const queryOf = (method: string, key: string) => queryValues(shop, method, key);

/**
 * Waits for both opening loads, the tabs and the how-to part. After this the shop has logged one
 * howtoreferfriends request, which lets the tests tell a later reload from the first load.
 */
async function openedReferral() {
  const controller = registry.put(ReferralController, new ReferralController());
  await eventually(() => expect(pageStatus(controller)).toBe('success'));
  await eventually(() => expect(controller.isHowToLoading.value).toBe(false));
  // No field is on screen to attach itself, so the check is attached by hand. It reads the number
  // when validate runs, not when it is attached, and so judges what the controller holds at that
  // moment.
  controller.phoneKey.attach({ validate: () => ValidatorExtension.phoneValidator(controller.phoneController.peek()) === undefined, reset: () => {} });
  return controller;
}

describe('the referral page', () => {
  it('sends a number typed in Arabic-Indic digits once, in ASCII digits, then clears the field and reloads the link', async () => {
    const controller = await openedReferral();
    controller.phoneController.value = '٠٩١٢٣٤٥٦٧٨';
    // The delay holds the first send open while the second call arrives; the single logged request
    // shows that the second was dropped.
    shop.faults = [{ method: 'submitinvitation', kind: 'delay', delayMs: 200 }];
    await Promise.all([controller.send(), controller.send()]);
    expect(shop.requestsTo('submitinvitation').map((request) => request.json)).toEqual([{ id_customer: '42', phone_number: '0912345678' }]);
    expect(controller.phoneController.value).toBe('');
    expect(bars()).toEqual([[AppIcon.infoSnack, 'تم إرسال الدعوة إلى صديقك']]);
    // One request came from opening the page and one from the reload after the send. It is polled
    // for, because the reload may still be on its way when send returns.
    await eventually(() => expect(shop.requestsTo('howtoreferfriends')).toHaveLength(2));
  });

  it('a bad number is not sent; a lost connection on the send keeps the typed number', async () => {
    const controller = await openedReferral();
    // As long as the valid number below, but starting with 08 instead of 09.
    controller.phoneController.value = '0812345678';
    await controller.send();
    expect(bars()).toEqual([[AppIcon.errorSnack, 'يرجى إدخال معلومات صحيحة']]);
    controller.phoneController.value = '0912345678';
    shop.faults = [{ method: 'submitinvitation', kind: 'close' }];
    await controller.send();
    expect(controller.phoneController.value).toBe('0912345678');
    expect(controller.isSending.value).toBe(false);
    // Still the one load from opening: neither the rejected number nor the failed send reloads the
    // link.
    expect(shop.requestsTo('howtoreferfriends')).toHaveLength(1);
  });

  // An empty text and undefined mean different things here. A result object without a usable
  // message gives '', while a body without a result object, such as a bare string or HTML, gives
  // undefined.
  it.each([
    [{ result: { message: 'تم' } }, 'تم'],
    [{ result: { message: null } }, ''],
    [{ result: {} }, ''],
    [{}, undefined],
    [{ result: 'نعم' }, undefined],
    ['<html>', undefined],
  ])('the answer %j shows the bar %j', (body, message) => {
    expect(invitationMessage(body)).toBe(message);
  });

  it('a re-run after the tabs failed sends only the tabs again, and keeps the typed number', async () => {
    // The fault is used up by the first request, so the retry gets a real answer.
    shop.faults = [{ method: 'getreferraltabs', kind: 'close', times: 1 }];
    const controller = registry.put(ReferralController, new ReferralController());
    await eventually(() => expect(errorPages()).toBe(1));
    // The how-to load has to be finished before the retry; then the tabs are the one part left to
    // fetch.
    await eventually(() => expect(controller.isHowToLoading.value).toBe(false));
    controller.phoneController.value = '09';
    retryErrorPage();
    await eventually(() => expect(pageStatus(controller)).toBe('success'));
    expect([shop.requestsTo('getreferraltabs').length, shop.requestsTo('howtoreferfriends').length]).toEqual([2, 1]);
    expect(controller.phoneController.value).toBe('09');
  });
});

describe('the QR picture of the sponsor page', () => {
  // "BASE/" stands for the shop's base address, known once the shop listens.
  it.each([
    ['img/referral/qr-42.png', 'BASE/img/referral/qr-42.png'],
    ['/img/referral/qr-42.png', 'BASE/img/referral/qr-42.png'],
    ['https://cdn.example/qr.png', 'https://cdn.example/qr.png'],
    ['HTTP://cdn.example/qr.png', 'HTTP://cdn.example/qr.png'],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives the address %j', (path, address) => {
    expect(qrPictureAddress(path)).toBe(address?.replace('BASE/', run.baseUrl));
  });
});

describe('the friend details', () => {
  // Defaults replace absent parameters, not empty ones: {} asks about '0' under the default title,
  // while empty strings are passed on as they are.
  it.each([
    [{}, '0', 'الصديق'],
    [{ friendId: '', fullName: '' }, '', ''],
    [{ friendId: '101', fullName: 'سامر الحلبي', order_count: '3', total_point: '150' }, '101', 'سامر الحلبي'],
  ])('the route %j asks about friend %j under the title %j', async (parameters, friendId, title) => {
    // Navigation comes before the controller is made, since the controller takes its friend from
    // the route.
    void navigator.toNamed('/friend_details', { parameters });
    const controller = registry.put(ReferFriendsDetialsController, new ReferFriendsDetialsController());
    await eventually(() => expect(pageStatus(controller)).toBe('success'));
    expect(queryOf('getmyfriends', 'id_friend')).toEqual([friendId]);
    expect(controller.fullName).toBe(title);
  });

  it("the error page's retry asks about the same friend, though the error page is the current route", async () => {
    shop.faults = [{ method: 'getmyfriends', kind: 'close', times: 1 }];
    void navigator.toNamed('/friend_details', { parameters: { friendId: '102', fullName: 'ريم الشامي' } });
    const controller = registry.put(ReferFriendsDetialsController, new ReferFriendsDetialsController());
    await eventually(() => expect(errorPages()).toBe(1));
    // The error page is now on top, so reading the friend from the current route again would lose
    // 102. The two equal ids below show that the first reading is kept.
    retryErrorPage();
    await eventually(() => expect(pageStatus(controller)).toBe('success'));
    expect(queryOf('getmyfriends', 'id_friend')).toEqual(['102', '102']);
    expect(controller.orders.value).toHaveLength(1);
    expect(controller.fullName).toBe('ريم الشامي');
  });
});

describe('loads the gate never re-runs', () => {
  // Each row carries a function rather than a controller, so that the load starts after the fault
  // is set.
  it.each([
    ['the voucher code', 'getvouchercode', () => registry.put(ReferVoucherController, new ReferVoucherController())],
    ['the invitations', 'getinvitations', () => registry.put(InvitationController, new InvitationController())],
  ])('%s: a refused load opens the error page, whose retry loads it again', async (_case, method, open) => {
    shop.faults = [{ method, kind: 'status', status: 1000, times: 1 }];
    const controller = open();
    await eventually(() => expect(errorPages()).toBe(1));
    // The refusal leaves the state behind the error page untouched: neither success nor empty.
    expect(pageStatus(controller)).toBe('loading');
    retryErrorPage();
    await eventually(() => expect(pageStatus(controller)).toBe('success'));
    expect(shop.requestsTo(method)).toHaveLength(2);
  });

  it('a refused further page of invitations shows the bar, keeps the rows and is asked for again', async () => {
    const controller = registry.put(InvitationController, new InvitationController());
    await eventually(() => expect(pageStatus(controller)).toBe('success'));
    // Set after the first page is in, so the fault hits page 2.
    shop.faults = [{ method: 'getinvitations', kind: 'close', times: 1 }];
    await controller.loadMore();
    expect(bars()).toEqual([[AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت']]);
    expect(errorPages()).toBe(0);
    expect(controller.paging.rows.value).toHaveLength(8);
    await controller.loadMore();
    // A failed load must not move the page number on. Page 2 is asked for twice, and the rows go
    // from 8 to 16 without a gap or a repeat.
    expect(queryOf('getinvitations', 'page')).toEqual(['1', '2', '2']);
    expect(controller.paging.rows.value).toHaveLength(16);
  });
});
