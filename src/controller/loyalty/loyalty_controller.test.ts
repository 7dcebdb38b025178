// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { registry } from '../../platform/controller_registry';
import type { FormKey, Validator } from '../../ui/custom_widget/field/form_key';
import { ValidatorExtension } from '../../utils/validator';
import { LoyaltyController } from './loyalty_controller';
import { eventually } from '../../test_wait';
import { useShopTestRun } from '../../network/api/shop_test_run';

const run = useShopTestRun({ customerId: '42', recallingCount: 2, analytics: true });
const { shop } = run;

const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);

/** A field as the page shows it: its check runs on validation and its message is kept. */
function attach(key: FormKey, text: () => string, validator: Validator) {
  // A shared object that each validation updates. A null message means either that the check
  // passed or that it never ran.
  const field = { message: null as string | null | undefined };
  key.attach({
    validate: () => {
      field.message = validator(text()) ?? null;
      return field.message === null;
    },
    // Does nothing, so a reset from the controller would leave the kept message in place.
    reset: () => {},
  });
  return field;
}

async function openedPage() {
  const controller = registry.put(LoyaltyController, new LoyaltyController());
  // The form is filled only after the first load has succeeded; this load is also the first of the
  // two getloyaltyprogram requests counted later.
  await eventually(() => expect(controller.state.value.peek().status).toBe('success'));
  const fields = [
    attach(controller.firstNameKey, () => controller.firstName.peek(), (text) => ValidatorExtension.nameValidator(text)),
    attach(controller.lastNameKey, () => controller.lastName.peek(), (text) => ValidatorExtension.nameValidator(text)),
    attach(controller.emailKey, () => controller.email.peek(), (text) => ValidatorExtension.emailValidator(text)),
  ];
  // A function, so that the messages are read after send and not copied while they are still null.
  return { controller, messages: () => fields.map((field) => field.message) };
}

function fill(controller: LoyaltyController, firstName: string, lastName: string, email: string) {
  controller.firstName.value = firstName;
  controller.lastName.value = lastName;
  controller.email.value = email;
}

describe('the loyalty form', () => {
  // Each row expects at most one message. In the first row the e-mail 'x' keeps null although it
  // is no address, because the empty first name already stopped the check. The third row uses 26
  // letters to go over the length limit.
  it.each([
    ['', 'الخطيب', 'x', ['يرجى إدخال الاسم المطلوب', null, null]],
    ['سارة', 'الخطيب2', '', [null, 'يجب أن يحوي الاسم المدخل على أحرف فقط', null]],
    ['س'.repeat(26), '', '', ['الاسم المدخل طويل جداً', null, null]],
    ['سارة', 'الخطيب', 'sara@example', [null, null, 'هذا البريد الإلكتروني غير صالح']],
  ])('%j %j %j: the check stops at the first failing field and nothing is sent', async (first, last, email, expected) => {
    const { controller, messages } = await openedPage();
    fill(controller, first, last, email);
    await controller.send();
    expect(messages()).toEqual(expected);
    expect(bars()).toEqual([[AppIcon.errorSnack, 'يرجى إدخال معلومات صحيحة']]);
    expect(shop.requestsTo('submitapplication')).toHaveLength(0);
  });

  it('a valid application is sent once, the names as typed and the e-mail without its spaces, logged, confirmed, and the page reloads without the form; the fields keep their texts', async () => {
    const { controller } = await openedPage();
    fill(controller, ' سارة ', 'الخطيب', ' sara@example.com ');
    // The 200 ms delay keeps the first request open while the second send is called, so a single
    // recorded request shows that the second call was ignored.
    shop.faults = [{ method: 'submitapplication', kind: 'delay', delayMs: 200 }];
    await Promise.all([controller.send(), controller.send()]);
    expect(shop.requestsTo('submitapplication').map((request) => request.json)).toEqual([
      { first_name: ' سارة ', last_name: 'الخطيب', email: 'sara@example.com', program: 'loy' },
    ]);
    expect(bars()).toEqual([[AppIcon.successSnack, 'تم إرسال طلب الانضمام بنجاح']]);
    expect(run.analytics.events.filter((event) => event.name === 'loyalty_register')).toHaveLength(1);
    // One request from opening the page and one from the reload after the successful send.
    await eventually(() => expect(shop.requestsTo('getloyaltyprogram')).toHaveLength(2));
    // The reload must also reach the state: register '0' in the new record is what leaves the form
    // out.
    await eventually(() => expect(controller.state.value.peek()).toMatchObject({ record: { loyalty: { texts: { register: '0' } } } }));
    expect(controller.firstName.value).toBe(' سارة ');
  });

  it.each([
    ['an answer that does not fit its record', { kind: 'wrongType' as const }, [AppIcon.errorSnack, 'حدث خطأ أثناء إرسال طلبك']],
    ['a lost connection', { kind: 'close' as const }, [AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت']],
  ])('%s shows no success, logs nothing and keeps the texts', async (_case, fault, bar) => {
    const { controller } = await openedPage();
    fill(controller, 'سارة', 'الخطيب', 'sara@example.com');
    // Set after the page has loaded and only for submitapplication, so it is the sending that
    // fails.
    shop.faults = [{ method: 'submitapplication', ...fault }];
    await controller.send();
    expect(bars()).toEqual([bar]);
    expect(run.analytics.events.filter((event) => event.name === 'loyalty_register')).toHaveLength(0);
    expect(controller.email.value).toBe('sara@example.com');
    // The busy flag must come down after a failure too, or the customer could not send again.
    expect(controller.isSending.value).toBe(false);
  });
});
