// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { registry } from '../../platform/controller_registry';
import { navigator, type RouteDefinition } from '../../platform/navigator';
import { showModalBottomSheet } from '../../ui/custom_widget/sheet/modal_bottom_sheet';
import { ValidatorExtension } from '../../utils/validator';
import type { Fault } from '../../../sample-shop/server';
import { ConvertToVoucherModel } from '../../model/reward/convert_to_voucher/convert_to_voucher_model';
import { ConvertIntoVoucherController, NO_TERMS } from './convert_into_voucher_controller';
import { eventually } from '../../test_wait';
import { useShopTestRun } from '../../network/api/shop_test_run';

/**
 * Follows a reward conversion against the sample shop, from reading the limits through sending the
 * amount to settling a conversion whose answer was lost. Most tests open the controller through
 * the registry, attach a field check and call submit with a closing function, then compare the
 * shop's log with the amount, the bars and the listed codes. Opening costs one
 * getconvertintovouchers request, which the counts include. Faults for later steps are set after
 * opening, or the first load would use them up.
 */
const run = useShopTestRun({ customerId: '42', recallingCount: 2, analytics: true, idleMain: true });
const { shop } = run;

const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);
/**
 * The bodies show both how many conversions were sent and with which amount.
 */
const conversions = () => shop.requestsTo('converttovoucher').map((request) => request.json);

/** The field of the sheet as the page shows it: the amount's text under the currency check. */
function attachAmountField(controller: ConvertIntoVoucherController): { message: () => string | null } {
  // Null means either that no check has run or that the last one passed. A refused amount with a
  // null message was therefore stopped by the limits, not by the field.
  let message: string | null = null;
  controller.formKey.attach({
    validate: () => {
      // Reads the amount at the time of the check, after submit has written the ASCII digits back.
      message = ValidatorExtension.currencyValidator(controller.amount.peek()) ?? null;
      return message === null;
    },
    reset: () => {},
  });
  return { message: () => message };
}

/** The page opened on the sample shop, its first list in. */
async function openedPage() {
  const controller = registry.put(ConvertIntoVoucherController, new ConvertIntoVoucherController());
  // The limits are set before the state turns to success, and the known codes in the same
  // uninterrupted run. Without this wait the limits would still be 0 and an amount such as 150
  // would be refused.
  await eventually(() => expect(controller.state.value.peek().status).toBe('success'));
  const field = attachAmountField(controller);
  const close = vi.fn();
  return { controller, field, close };
}

describe('the limits and the typed amount', () => {
  it('reads the shop\'s limits "100" and "1,000" as money, with the texts of the sheet', async () => {
    const { controller } = await openedPage();
    expect(controller.terms.value).toMatchObject({ lowerLimit: 100, upperLimit: 1000, lowerLimitNote: 'أقل قيمة يمكن تحويلها 100 ل.س' });
  });

  // Both ends of the range pass, and amounts compare as numbers, so 10.5 meets a minimum of
  // "10.50". A comma groups thousands while a dot is a decimal point: "1,500" is 1500 but "1.500"
  // is 1.5. An absent maximum, or one holding just the currency text, becomes 0, so every amount
  // above 0 fails.
  it.each([
    ['100', '1,000', '100', true],
    ['100', '1,000', '1000', true],
    ['100', '1,000', '99', false],
    ['100', '1,000', '1001', false],
    ['100', '1,000', '99.99', false],
    ['10.50', '20', '10.5', true],
    ['10.50', '20', '10.49', false],
    ['1', '1.500 ل.س', '1.5', true],
    ['1', '1.500 ل.س', '1.6', false],
    ['100', '1,500 ل.س', '1500', true],
    ['0', undefined, '1', false],
    ['0', undefined, '0', true],
    ['100', 'ل.س', '150', false],
    ['100', '1.2.3', '150', false],
  ])('min %s, max %s: the amount %s passes: %s', (min, max, amount, passes) => {
    // isValidAmount reads nothing but the amount and the terms, so no load, registry entry or
    // attached field is needed.
    const controller = new ConvertIntoVoucherController();
    controller.initMessage(ConvertToVoucherModel.fromJson({ convert_into_vouchers: { eam_voucher_min: min, eam_voucher_max: max } }));
    controller.amount.value = amount;
    expect(controller.isValidAmount()).toBe(passes);
  });

  it('before the first answer there are no texts, and only 0 passes', () => {
    const controller = new ConvertIntoVoucherController();
    // Checks for the very same object: no answer has replaced the initial terms yet.
    expect(controller.terms.value).toBe(NO_TERMS);
    controller.amount.value = '0';
    expect(controller.isValidAmount()).toBe(true);
  });
});

describe('converting', () => {
  it('"150" is sent once, closes the sheet, lists the new code and logs the conversion', async () => {
    const { controller, close } = await openedPage();
    controller.amount.value = '150';
    // submit runs without a pause up to the request, so isConverting is already raised when this
    // call returns. The second call meets the flag and gives up at once.
    const first = controller.submit(close);
    const second = controller.submit(close);
    expect(controller.isConverting.value).toBe(true);
    await Promise.all([first, second]);
    expect(conversions()).toEqual([{ amount: '150', id_customer: '42' }]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(bars()).toEqual([[AppIcon.successSnack, 'تم إنشاء كود الخصم RWD0001']]);
    // The logged value is still '150' because the amount is copied before the request, ahead of
    // the field being cleared.
    expect(run.analytics.events).toContainEqual({ name: 'add_reward_voucher', parameters: { customer_id: '42', value: '150' } });
    await eventually(() => expect(controller.state.value.peek()).toMatchObject({ status: 'success' }));
    // submit starts the reload without waiting for it, so the old list may still be showing. While
    // the state is not success, the expression is false and the poll goes on.
    await eventually(() => {
      const state = controller.state.value.peek();
      expect(state.status === 'success' && state.record.codes.map((code) => [code.texts.code, code.isActive])).toEqual([
        ['RWD0001', true],
        ['RWD-OLD1', false],
      ]);
    });
    expect(controller.isConverting.value).toBe(false);
    // The amount goes with the conversion: one more tap converts nothing.
    expect(controller.amount.value).toBe('');
    // The field is empty now, so its own check stops this tap before the limits are looked at.
    await controller.submit(close);
    expect(conversions()).toHaveLength(1);
  });

  it('a sheet the customer dismissed while the conversion ran is not closed again: the page stays', async () => {
    const route = (name: string): RouteDefinition => ({ name, transition: 'fade', load: () => Promise.resolve(() => null) });
    navigator.setRoutes(['/home', '/convert_into_voucher'].map(route));
    // A page below the voucher page makes a wrong extra close visible: the current page would then
    // be /home.
    void navigator.toNamed('/home');
    void navigator.toNamed('/convert_into_voucher');
    const { controller } = await openedPage();
    const closeSheet = showModalBottomSheet(() => null, { name: 'التحويل إلى كود خصم' });
    controller.amount.value = '150';
    const conversion = controller.submit(closeSheet);
    // The request is already under way. The accepted conversion calls the same function a second
    // time, and that call must do nothing.
    closeSheet();
    expect((await conversion)?.status).toBe('1');
    expect(navigator.current?.name).toBe('/convert_into_voucher');
  });

  it('Arabic-Indic digits are turned into ASCII ones before the check and before sending', async () => {
    const { controller, close } = await openedPage();
    controller.amount.value = '١٥٠';
    await controller.submit(close);
    expect(conversions()).toEqual([{ amount: '150', id_customer: '42' }]);
  });

  // Two stages refuse an amount. The first three rows fail the field's check, which leaves a
  // message and no bar. The last two pass it, hence the null, and miss the limits of 100 and 1000
  // by one, which shows a bar.
  it.each([
    ['an empty field', '', 'يرجى إدخال قيمة', []],
    ['a letter', '15a', 'القيمة المدخلة غير صحيحة', []],
    ['two decimal points', '1.2.3', 'القيمة المدخلة غير صحيحة', []],
    ['an amount below the lower limit', '99', null, [[AppIcon.warringSnack, 'القيمة المدخلة تجاوزت الحد المسموح']]],
    ['an amount above the upper limit', '1001', null, [[AppIcon.warringSnack, 'القيمة المدخلة تجاوزت الحد المسموح']]],
  ])('%s is never sent, and stays in the field', async (_case, amount, fieldMessage, expectedBars) => {
    const { controller, field, close } = await openedPage();
    controller.amount.value = amount;
    await controller.submit(close);
    expect(field.message()).toBe(fieldMessage);
    expect(bars()).toEqual(expectedBars);
    expect(conversions()).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    expect(controller.amount.value).toBe(amount);
  });

  it('a refusal shows the shop\'s message as an error; the sheet stays with the amount and the list is not reloaded', async () => {
    const { controller, close } = await openedPage();
    // Lies within the limits, so it reaches the shop and the refusal comes from there.
    controller.amount.value = '600';
    const answer = await controller.submit(close);
    expect(answer?.status).toBe('0');
    expect(bars()).toEqual([[AppIcon.errorSnack, 'رصيد الجوائز غير كافٍ لهذه القيمة']]);
    expect(close).not.toHaveBeenCalled();
    expect(controller.amount.value).toBe('600');
    // This is the load from opening; a refusal returns before the reload, the closing and the
    // analytics event.
    expect(shop.requestsTo('getconvertintovouchers')).toHaveLength(1);
    expect(run.analytics.events.filter((event) => event.name === 'add_reward_voucher')).toEqual([]);
  });

  const codesShown = (controller: ConvertIntoVoucherController) => {
    const state = controller.state.value.peek();
    return state.status === 'success' ? state.record.codes.map((code) => code.texts.code) : [];
  };

  // The last column says whether the shop holds the new code although no usable answer came back.
  // With applied set, the shop makes the code and then drops the connection.
  it.each<[string, Fault, string, boolean]>([
    ['lost before the shop made the code', { method: 'converttovoucher', kind: 'close', times: 1 }, 'تأكد من اتصالك بالإنترنت', false],
    ['lost after the shop made it', { method: 'converttovoucher', kind: 'close', applied: true, times: 1 }, 'تأكد من اتصالك بالإنترنت', true],
    ['unreadable, the code made', { method: 'converttovoucher', kind: 'wrongType', times: 1 }, 'حدث خطأ أثناء إرسال طلبك', true],
  ])('a conversion %s: no success; the codes are read back and show what the shop holds', async (_case, fault, bar, made) => {
    const { controller, close } = await openedPage();
    shop.faults = [fault];
    controller.amount.value = '150';
    expect(await controller.submit(close)).toBeUndefined();
    // The read-back is already logged when submit returns, because it is part of the awaited
    // conversion.
    expect(shop.log.map((request) => request.path.split('/').pop())).toEqual(['getconvertintovouchers', 'converttovoucher', 'getconvertintovouchers']);
    expect(bars().map(([, message]) => message)).toEqual([bar]);
    expect(run.analytics.events.filter((event) => event.name === 'add_reward_voucher')).toEqual([]);
    expect(navigator.stack.value.some((page) => page.name === '/error_screen')).toBe(false);
    expect(codesShown(controller)).toEqual(made ? ['RWD0001', 'RWD-OLD1'] : ['RWD-OLD1']);
    // RWD0001 is missing from the codes known before sending, so finding it in the list closes the
    // sheet and clears the amount. If the list is unchanged, the sheet and the amount stay for
    // another try.
    expect([close.mock.calls.length, controller.amount.value, controller.isConverting.value]).toEqual(made ? [1, '', false] : [0, '150', false]);
    // Only a conversion the shop shows it did not make is offered again.
    await controller.submit(close);
    // Where the code was made, the emptied field stops the second tap. Otherwise the read-back has
    // lifted the block and the amount goes out again.
    expect(conversions()).toHaveLength(made ? 1 : 2);
    // Opening and read-back make 2; the accepted second conversion adds a reload, which is not
    // awaited, so the third is polled for.
    await eventually(() => expect(shop.requestsTo('getconvertintovouchers')).toHaveLength(made ? 2 : 3));
  });

  it('while the codes cannot be read back, a tap reads them again and converts nothing', async () => {
    const { controller, close } = await openedPage();
    // The conversion takes effect but its answer is lost, and the read-back that follows is
    // refused as well, leaving the outcome open.
    shop.faults = [
      { method: 'converttovoucher', kind: 'close', applied: true, times: 1 },
      { method: 'getconvertintovouchers', kind: 'status', status: 800, times: 1 },
    ];
    controller.amount.value = '150';
    await controller.submit(close);
    expect(close).not.toHaveBeenCalled();
    // The amount still passes both checks, so this tap reaches convertToVoucher. The conversion is
    // still unsettled there, so the list is loaded instead of a second conversion being sent.
    await controller.submit(close);
    expect(conversions()).toHaveLength(1);
    expect(codesShown(controller)).toEqual(['RWD0001', 'RWD-OLD1']);
    expect([close.mock.calls.length, controller.amount.value]).toEqual([1, '']);
  });
});

describe('loading the codes', () => {
  it('an unreadable list opens the error page over an empty page without texts and with limits of 0', async () => {
    shop.faults = [{ method: 'getconvertintovouchers', kind: 'wrongType' }];
    const controller = registry.put(ConvertIntoVoucherController, new ConvertIntoVoucherController());
    await eventually(() => expect(controller.state.value.peek().status).toBe('empty'));
    // Equal, not identical: the unreadable answer makes initMessage build a fresh object from its
    // defaults.
    expect(controller.terms.value).toEqual(NO_TERMS);
    expect(navigator.current?.name).toBe('/error_screen');
  });

  it('a refused load opens the error page instead of waiting for good; its retry loads again, keeping the amount', async () => {
    shop.faults = [{ method: 'getconvertintovouchers', kind: 'status', status: 800, times: 1 }];
    const controller = registry.put(ConvertIntoVoucherController, new ConvertIntoVoucherController());
    // Typed while the first load is still running, so it has to outlast both the refusal and the
    // retry.
    controller.amount.value = '150';
    await eventually(() => expect(navigator.current?.name).toBe('/error_screen'));
    // The handler is taken from the route's argument so that it can be called twice, like a double
    // tap on the retry button.
    const { onRetry } = navigator.current?.argument as { onRetry: () => void };
    onRetry();
    onRetry();
    await eventually(() => expect(controller.state.value.peek().status).toBe('success'));
    // One refused load and one retry; the second call of onRetry adds no request.
    expect(shop.requestsTo('getconvertintovouchers')).toHaveLength(2);
    expect(controller.amount.value).toBe('150');
  });
});
