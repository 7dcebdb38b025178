// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { DeliveryTimeModel } from '../../model/delivery_time/delivery_time_model';
import { navigator, type RouteParameters } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { DeliveryTimeController, findDeliveryTimeController, readDeliveryDate } from './delivery_time_controller';
import { useShopTestRun } from '../../network/api/shop_test_run';
import { API } from '../../network/api/app_api';
import { TimePickerController } from '../ui_widget/time_picker_controller';

/**
 * The requests below are expected to carry customer '42' as id_customer. '/home' is the page left
 * on the stack once a choice is accepted and the delivery-time page goes back.
 */
const run = useShopTestRun({ customerId: '42', analytics: true, bindings: true, routes: ['/home', '/delivery_time'] });
const { shop } = run;

/**
 * Each bar is cut down to icon and message, so one toEqual covers the whole queue, its order
 * included, and an empty array means that no message was shown.
 */
const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);
const stack = () => navigator.stack.value.map((page) => page.name);
/**
 * new Date('2026-12-28') would read a date alone as UTC midnight, which is another instant than
 * local midnight outside UTC. Building it from parts keeps it local: '2026-12-28' becomes new
 * Date(2026, 11, 28), the month counting from 0.
 */
const localDay = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};

beforeEach(async () => {
  // getDeliveryTime sends this stored id as id_cart, and the analytics event is expected to report
  // it as CART_ID.
  await new AppSharedPref().setCartId('777');
});

async function deliveryTimePage(parameters: RouteParameters = {}): Promise<DeliveryTimeController> {
  // The navigation has to come before the controller is built, because the controller reads
  // addressId once, from the route current at that moment.
  void navigator.toNamed('/delivery_time', { parameters });
  const controller = findDeliveryTimeController();
  // onInit starts the load without handing back its promise, so the helper polls the state.
  // Success, empty and error all end the wait.
  await vi.waitFor(() => expect(controller.state.value.value.status).not.toBe('loading'));
  return controller;
}

describe('the shop\'s dates', () => {
  it.each([
    ['2026-12-28', new Date(2026, 11, 28)],
    ['2026-12-28T00:00:00', new Date(2026, 11, 28)],
    ['2026-12-28 09:30', new Date(2026, 11, 28, 9, 30)],
    ['2026-02-30', undefined],
    ['28/12/2026', undefined],
    ['', undefined],
  ])('"%s" reads as %s', (text, date) => {
    // Times are compared because toBe on two Date objects would compare identity. Where both sides
    // are undefined the text is no date: '2026-02-30' rolls over to 2 March, its month no longer
    // matches, and the reader gives undefined.
    expect(readDeliveryDate(text)?.getTime()).toBe(date?.getTime());
  });

  it.each([
    ['a list', ['2026-12-28', '2026-12-30'], ['2026-12-28', '2026-12-30'], ['2026-12-29', '2026-12-31']],
    ['one text', ['2026-12-28'], ['2026-12-28'], ['2026-12-27', '2026-12-29']],
    ['an empty text', [''], [], ['2026-12-28']],
    ['a text with a time', ['2026-12-28T10:00:00'], [], ['2026-12-28']],
  ])('%s: only the local midnights of its days can be picked', (_, dates, pickable, refused) => {
    // The predicate reads nothing but deliveryDates, so setting that field is enough and no offer
    // has to be loaded.
    const controller = new DeliveryTimeController();
    controller.deliveryDates = dates;
    // In the last two rows the pickable list is empty and this line compares [] with []; the
    // refused list below carries those cases. '2026-12-28T10:00:00' is ten o'clock, so midnight of
    // that day does not equal it.
    expect(pickable.map((day) => controller.deliveryDatePredicate(localDay(day)))).toEqual(pickable.map(() => true));
    expect(refused.map((day) => controller.deliveryDatePredicate(localDay(day)))).toEqual(refused.map(() => false));
  });

  it.each([
    [{ preferred_delivery_time: { dates: { date: 5 } } }, { date: null }],
    [{ preferred_delivery_time: { dates: { date: ['2026-12-28', 5] } } }, 'unreadable'],
    [{ preferred_delivery_time: { max_days: 7 } }, 'unreadable'],
    [{ preferred_delivery_time: { dates: { date: { a: '1' } } } }, { date: null }],
    [{ preferred_delivery_time: null, is_customer_active: '1' }, {}],
  ])('the answer %j reads as %j', (json, written) => {
    // A list with one entry that is no text makes fromJson throw, while a bare number or an object
    // in the place of the date is read as null.
    if (written === 'unreadable') {
      expect(() => DeliveryTimeModel.fromJson(json)).toThrow();
      return;
    }
    const model = DeliveryTimeModel.fromJson(json);
    // The dates are compared when the answer had some, else the whole model. The row with a null
    // preferred_delivery_time takes the second way and writes {}, so is_customer_active is not
    // written back.
    expect(model.preferredDeliveryTime?.dates?.toJson() ?? model.toJson()).toEqual(written);
  });
});

describe('the delivery-time page', () => {
  // The shop and the page read one day; month, year and leap-year ends are where counting days goes wrong.
  it.each([
    ['2027-01-27', ['2027-01-29', '2027-01-31', '2027-02-01']],
    ['2026-12-31', ['2027-01-02', '2027-01-04', '2027-01-05']],
    ['2028-02-28', ['2028-03-01', '2028-03-03', '2028-03-04']],
  ])('on %s offers the shop\'s dates %j from today to the last one', async (today, dates) => {
    // The shop counts its dates from this day and the page drops days before its own today, so
    // both clocks must name the same day.
    shop.state.today = today;
    // Only Date is faked; timers stay real so that the polling in deliveryTimePage goes on. The
    // text has no offset and is read as local time, ten minutes before the day changes.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(`${today}T23:50:00`) });
    try {
      const controller = await deliveryTimePage();
      expect(controller.deliveryDates).toEqual(dates);
      const { first, last } = controller.dateSpan();
      // The span starts at midnight although the clock says 23:50, and ends at the latest date,
      // here the third.
      expect([first.getTime(), last.getTime()]).toEqual([localDay(today).getTime(), localDay(dates[2]).getTime()]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends id_address once read, empty without one, and starts at the shop\'s start time', async () => {
    await deliveryTimePage();
    expect(Object.fromEntries(shop.requestsTo('getprefferddeliverytime')[0].query)).toMatchObject({ id_address: '', id_cart: '777', id_customer: '42' });
    const controller = findDeliveryTimeController();
    // Nothing was chosen yet, so the load filled the time from the shop's start time.
    expect(controller.preferredTime.value).toBe('10:00');
  });

  it.each([
    ['one', ['2027-01-29'], 'success'],
    ['none', [], 'empty'],
  ] as const)('dates "%s" give %j and the state %s', async (switchValue, dates, status) => {
    shop.state.today = '2027-01-27';
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-27T10:00:00') });
    shop.state.deliveryTimeDates = switchValue;
    try {
      const controller = await deliveryTimePage({ addressId: '701' });
      expect(controller.state.value.value.status).toBe(status);
      // The dates are checked for the success row alone: an offer that is missing or has status
      // '0' returns before deliveryDates is set.
      if (status === 'success') expect(controller.deliveryDates).toEqual(dates);
      expect(bars()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('"تحديد" sends the chosen day in the shop\'s format and the time, logs and goes back', async () => {
    const controller = await deliveryTimePage();
    // addDeliveryTime formats the picker's selectedDate. chosenDay is merely checked for null
    // there, and the load has already filled it with the first offered day.
    controller.datePickerController.selectedDate = new Date(2026, 11, 30);
    controller.preferredTime.value = '14:30';
    await controller.addDeliveryTime();
    expect(shop.requestsTo('addprefferdeliverytime')[0].json).toEqual({ id_customer: '42', preferred_time: '14:30', preferred_date: '30/12/2026' });
    expect([bars(), stack()]).toEqual([[[AppIcon.successSnack, 'تم تحديد وقت التوصيل المفضل']], ['/home']]);
    expect(run.analytics.events.filter((event) => event.name === 'choose_delivery_time').map((event) => event.parameters)).toEqual([
      { CART_ID: '777', delivery_date: '30/12/2026', delivery_time: '14:30' },
    ]);
  });

  it('a refusal shows the shop\'s message, logs nothing and stays', async () => {
    // Any status but '1' takes the branch that shows the message with the error icon and neither
    // logs nor goes back.
    shop.state.deliveryTimeRefused = true;
    const controller = await deliveryTimePage();
    await controller.addDeliveryTime();
    expect([bars(), stack().at(-1)]).toEqual([[[AppIcon.errorSnack, 'لا يمكن التوصيل في هذا اليوم، يرجى اختيار يوم آخر']], '/delivery_time']);
    expect(run.analytics.events.some((event) => event.name === 'choose_delivery_time')).toBe(false);
  });
});

describe('the day and the time the page offers', () => {
  afterEach(() => vi.useRealTimers());
  /** The app and the shop read one clock, set to a local time, so the case holds in any time zone. */
  const clockAt = (now: Date) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  };

  it.each([
    ['ten to midnight on the last day of a year', new Date(2026, 11, 31, 23, 50), '2 يناير 2027', '02/01/2027'],
    ['the end of February in a leap year', new Date(2028, 1, 27, 23, 50), '29 فبراير 2028', '29/02/2028'],
    ['just after midnight at a month\'s end', new Date(2026, 0, 30, 0, 5), '1 فبراير 2026', '01/02/2026'],
  ])('%s: the first day the shop offers is shown and, without a pick, sent', async (_case, now, shown, sent) => {
    clockAt(now);
    const controller = await deliveryTimePage();
    expect(controller.chosenDayText()).toBe(shown);
    // The load passed the first offered day through chooseDay, which sets the picker's date along
    // with chosenDay, so the day sent is the day shown.
    await controller.addDeliveryTime();
    expect(shop.requestsTo('addprefferdeliverytime').map((request) => (request.json as Record<string, string>).preferred_date)).toEqual([sent]);
  });

  it('offers the days from today on, each once, earliest first; a date with a time or no date is no day', () => {
    clockAt(new Date(2026, 11, 31, 23, 50));
    const controller = new DeliveryTimeController();
    controller.deliveryDates = ['2027-01-03', '2026-12-30', '2026-12-31', '2027-01-03', '2027-01-02T10:00:00', 'غداً', ''];
    // '2026-12-30' lies before today, the text with 10:00 is no local midnight, the last two are
    // no dates, and the repeated 3 January collapses in a Set. Today stays although it is 23:50,
    // since days are compared with its midnight.
    expect(controller.offeredDays().map((day) => day.getTime())).toEqual([new Date(2026, 11, 31).getTime(), new Date(2027, 0, 3).getTime()]);
  });

  it('an offer with no day left to pick shows "لا يوجد أوقات متوفرة" and sends nothing', async () => {
    clockAt(new Date(2026, 11, 31, 23, 50));
    // The offer itself has status '1', so the empty state must come from the day filter: 30
    // December is past and the other date carries a time.
    const answer = { preferred_delivery_time: { status: '1', format: 'dd/MM/yyyy', dates: { date: ['2026-12-30', '2027-01-02T10:00:00'] } }, response: { status: '1' } };
    vi.spyOn(API.setup(), 'getDeliveryTime').mockResolvedValue({ statusCode: 200, statusMessage: 'OK', data: answer, requestPath: '' });
    const controller = await deliveryTimePage();
    // The load returned before a day was chosen, so chosenDay is null and this call returns before
    // it sends a request.
    await controller.addDeliveryTime();
    expect([controller.state.value.value.status, shop.requestsTo('addprefferdeliverytime')]).toEqual(['empty', []]);
  });

  it.each([
    ['10:00', '10:00 ص'],
    ['14:30', '2:30 م'],
    ['00:05', '12:05 ص'],
    ['12:00', '12:00 م'],
    ['ظهراً', 'ظهراً'],
  ])('the time %s reads "%s"', (time, text) => {
    const controller = new DeliveryTimeController();
    // onInit normally creates this picker; preferredTimeText needs it to split the text into hour
    // and minute. '00:05' becomes 12:05 in the morning, and a text it can't split is shown as
    // typed.
    controller.timePickerController = new TimePickerController();
    controller.preferredTime.value = time;
    expect(controller.preferredTimeText()).toBe(text);
  });
});
