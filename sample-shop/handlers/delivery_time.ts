/*
 * Offers preferred delivery days counted from the shop's today and answers the customer's pick.
 * The state decides whether no day, one day or all offered days are sent, and whether the pick is
 * refused; the picked day itself is neither read nor stored.
 */
import type { ShopState } from '../state';
import type { Handler } from './index';

/** The days from today the shop offers, as local dates. */
export const OFFERED_DAY_OFFSETS = [2, 4, 5] as const;

/**
 * Pads to two digits: 3 becomes '03'.
 */
const pad = (value: number) => String(value).padStart(2, '0');

/** Today plus `days`, as "yyyy-MM-dd" of the shop's local calendar. */
export function offeredDate(days: number, from: Date = new Date()): string {
  // Date carries a day past the month's end into the next month: January 30 plus 4 is day 34,
  // which gives February 3.
  const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The shop's today: its `today` setting at local midnight, else the machine's clock. */
export function shopToday(state: Pick<ShopState, 'today'>): Date {
  // Months count from 0 in Date, hence the `- 1` below. An empty `today` gives unusable parts
  // here, but the next line then ignores them.
  const [year, month, day] = state.today.split('-').map(Number);
  return state.today ? new Date(year, month - 1, day) : new Date();
}

/**
 * `dates` goes out as given: a bare text for one day, a list for several.
 */
const offer = (dates: string | string[]) => ({
  status: '1',
  delivery_days_gap: '1',
  delivery_hour_gap: '0',
  delivery_minute_gap: '0',
  format: 'dd/MM/yyyy',
  allow_time_slot: '0',
  allow_custom_slot: '0',
  time_slot_range: '',
  max_days: '7',
  start_time: '10:00',
  end_time: '18:00',
  delivery_not_available: { Sunday: '0', Monday: '0', Tuesdays: '0', Wednesday: '0', Thursdays: '0', Fridays: '1' },
  hour_format: '24',
  first_day: '6',
  allow_to_select_delivery: '1',
  allow_incomplete_range: '0',
  dates: { date: dates },
});

export const deliveryTimeHandlers: Record<string, Handler> = {
  getprefferddeliverytime: ({ state }) => {
    const dates = OFFERED_DAY_OFFSETS.map((days) => offeredDate(days, shopToday(state)));
    // With 'none' only a status of '0' is sent, without `dates`; the outer response still reports
    // '1'.
    const preferred = state.deliveryTimeDates === 'none' ? { status: '0' } : offer(state.deliveryTimeDates === 'one' ? dates[0] : dates);
    return { body: { preferred_delivery_time: preferred, response: { status: '1', message: '' }, is_customer_active: '1' } };
  },

  addprefferdeliverytime: ({ state }) =>
    state.deliveryTimeRefused
      ? { body: { response: { status: '0', message: 'لا يمكن التوصيل في هذا اليوم، يرجى اختيار يوم آخر' }, is_customer_active: '1' } }
      : { body: { response: { status: '1', message: 'تم تحديد وقت التوصيل المفضل' }, is_customer_active: '1' } },
};
