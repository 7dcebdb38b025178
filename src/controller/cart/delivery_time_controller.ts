import { signal } from '@preact/signals';
import { readActionAnswer } from '../../network/api/action_answer';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { formatDate } from '../../helper/date_format';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { DeliveryTimeModel } from '../../model/delivery_time/delivery_time_model';
import { ResponseModel } from '../../model/response_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { API } from '../../network/api/app_api';
import { AttemptCount } from '../../network/api/page_load_gate';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { findRouteController, recordRouteController } from '../../utils/route_controllers';
import { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';
import { DatePickerController } from '../ui_widget/date_picker_controller';
import { TimePickerController } from '../ui_widget/time_picker_controller';
import { LoadingController } from '../ui_widget/status_controller';
import { loadStatePage } from './state_page_load';

export const DELIVERY_TIME_ROUTE = '/delivery_time';

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** A date text of the shop: a date alone is local midnight of that day; with a time, that instant. None when it is no date. */
export function readDeliveryDate(text: string): Date | undefined {
  const match = ISO_DATE.exec(text.trim());
  if (!match) return undefined;
  const [, year, month, day, time] = match;
  if (time) {
    const instant = new Date(text.trim().replace(' ', 'T'));
    return Number.isNaN(instant.getTime()) ? undefined : instant;
  }
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  // "2026-02-30" is no date, not the second of March.
  return date.getMonth() === Number(month) - 1 && date.getDate() === Number(day) ? date : undefined;
}

/** Local midnight of today's calendar day: the picker's days are local midnights. */
const startOfToday = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};
const isLocalMidnight = (date: Date) => date.getHours() === 0 && date.getMinutes() === 0 && date.getSeconds() === 0 && date.getMilliseconds() === 0;
const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The preferred delivery day of the stored cart: the shop says which days may
 * be chosen, the customer picks one and a time, and the choice is sent.
 */
export class DeliveryTimeController extends Controller {
  appSharedPref!: AppSharedPref;
  datePickerController!: DatePickerController;
  timePickerController!: TimePickerController;
  firebaseAnalyticsController!: FirebaseAnalyticsController;
  addDeliveryTimeStatus!: LoadingController;
  readonly attempts = new AttemptCount();
  dateFormat = '';
  startTime = '';
  deliveryDates: string[] = [];
  readonly state = new PageState<DeliveryTimeModel>();
  /** The time of day sent, hour and minute joined by ":"; the shop's start time until one is chosen. */
  readonly preferredTime = signal('');
  /** The time input is shown once "تحديد الوقت" was tapped. */
  readonly isTimeInputShown = signal(false);
  /** The day "تحديد" sends: the first day the shop offers until the customer picks another. */
  readonly chosenDay = signal<Date | null>(null);

  /** Read once, from the route current when the page builds its controller. */
  private readonly addressId: string = navigator.current?.parameters.addressId ?? '';
  private started = false;

  /** The gate's re-run and the retry come back here: they send the offer load again, nothing else. */
  override onInit(): void {
    if (!this.started) {
      this.started = true;
      this.appSharedPref = new AppSharedPref();
      this.addDeliveryTimeStatus = new LoadingController();
      this.firebaseAnalyticsController = registry.find(FirebaseAnalyticsController);
      this.datePickerController = registry.put(DatePickerController, new DatePickerController());
      this.timePickerController = registry.put(TimePickerController, new TimePickerController());
    }
    this.state.loading();
    void this.getDeliveryTime();
  }

  getAddressId(): string {
    return this.addressId;
  }

  async getDeliveryTime(): Promise<DeliveryTimeModel | undefined> {
    this.state.loading();
    const model = await loadStatePage(
      this,
      () =>
        API.setup().getDeliveryTime({
          id_customer: this.appSharedPref.getCustomerId(),
          id_address: this.getAddressId(),
          id_cart: this.appSharedPref.getCartId(),
          width: ApiMethodCallConst.width,
        }),
      DeliveryTimeModel.fromJson,
    );
    if (!model) return undefined;
    const offer = model.preferredDeliveryTime;
    if (!offer || offer.status === '0') {
      this.state.empty();
      return model;
    }
    if (model.response?.status === '0') {
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, model.response.message ?? '');
      this.state.error();
      return model;
    }
    this.dateFormat = offer.format ?? '';
    this.startTime = offer.startTime ?? '';
    const list = offer.dates?.dateList ?? [];
    this.deliveryDates = list.length > 0 ? [...list] : [offer.dates?.date ?? ''];
    // An offer without a day that can still be picked offers nothing: "تحديد" never sends a day the shop did not give.
    const [firstDay] = this.offeredDays();
    if (!firstDay) {
      this.state.empty();
      return model;
    }
    if (this.chosenDay.peek() === null) this.chooseDay(firstDay);
    if (this.preferredTime.peek() === '') this.preferredTime.value = this.startTimeOfDay();
    this.state.success(model);
    return model;
  }

  /** The start time as "HH:mm" when it reads as hour and minute, else as the shop wrote it. */
  private startTimeOfDay(): string {
    const time = this.timePickerController.choosePredicateTime(this.startTime);
    return time ? `${pad(time.hours)}:${pad(time.minutes)}` : this.startTime;
  }

  /** The shop's days from today on, earliest first: the dates that name a day, as local midnights. */
  offeredDays(): Date[] {
    const today = startOfToday().getTime();
    const times = this.deliveryDates
      .map((text) => readDeliveryDate(text))
      .filter((day): day is Date => day !== undefined && isLocalMidnight(day) && day.getTime() >= today)
      .map((day) => day.getTime());
    return [...new Set(times)].sort((a, b) => a - b).map((time) => new Date(time));
  }

  /** The chosen day as the page shows it, "3 مايو 2026". */
  chosenDayText(): string {
    const day = this.chosenDay.value;
    return day ? formatDate(day, 'd MMMM yyyy') : '';
  }

  /** The chosen time as an Arabic page reads it, "2:30 م"; as typed when it is no time of day. */
  preferredTimeText(): string {
    const time = this.timePickerController.choosePredicateTime(this.preferredTime.value);
    return time ? formatDate(new Date(2000, 0, 1, time.hours, time.minutes), 'h:mm a') : this.preferredTime.value;
  }

  /** A day may be picked when one of the shop's dates is that very instant; texts that are no date match nothing. */
  deliveryDatePredicate(day: Date): boolean {
    return this.deliveryDates.some((text) => readDeliveryDate(text)?.getTime() === day.getTime());
  }

  /** From today to the last of the shop's dates, so that every offered day can be picked. */
  dateSpan(): { first: Date; last: Date } {
    const first = startOfToday();
    const times = this.deliveryDates.map((text) => readDeliveryDate(text)?.getTime()).filter((time): time is number => time !== undefined);
    return { first, last: new Date(Math.max(first.getTime(), ...times)) };
  }

  /** "تحديد التاريخ": the kit's picker over the span, opened on the chosen day, which a cancel keeps. */
  async chooseDate(): Promise<void> {
    const { first, last } = this.dateSpan();
    const chosen = this.chosenDay.peek() ?? last;
    await this.datePickerController.choosePredicateDate(first, last, (day) => this.deliveryDatePredicate(day), chosen);
    this.chooseDay(this.datePickerController.selectedDate ?? chosen);
  }

  /** The picker's chosen date follows, so that it formats the day shown, never today's date by default. */
  private chooseDay(day: Date): void {
    this.datePickerController.selectedDate = day;
    this.chosenDay.value = day;
  }

  /** "تحديد الوقت": the time input, starting at the shop's start time. */
  chooseTime(): void {
    if (this.preferredTime.peek() === '') this.preferredTime.value = this.startTimeOfDay();
    this.isTimeInputShown.value = true;
  }

  /** "تحديد": the chosen day in the shop's format and the time; back to the page below once the shop took them. */
  async addDeliveryTime(): Promise<ResponseModel | undefined> {
    const busy = this.addDeliveryTimeStatus.isLoading;
    if (busy.peek() || !this.chosenDay.peek()) return undefined;
    const date = this.datePickerController.getDateFormat(this.dateFormat);
    const time = this.preferredTime.peek();
    busy.value = true;
    const response = await API.setup().addDeliveryTime({
      id_customer: this.appSharedPref.getCustomerId(),
      preferred_time: time,
      preferred_date: date,
      id_cart: this.appSharedPref.getCartId(),
      width: ApiMethodCallConst.width,
    });
    busy.value = false;
    if (this.isClosed) return undefined;
    const model = readActionAnswer(response, ResponseModel.fromResponseKey);
    if (!model) return undefined;
    if (model.status === '1') {
      SnackBarHelper.showMessageSnackBar(AppIcon.successSnack, model.message ?? '');
      void this.firebaseAnalyticsController.chooseDeliveryTime(date, time);
      navigator.back();
    } else {
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, model.message ?? '');
    }
    return model;
  }
}

recordRouteController(DELIVERY_TIME_ROUTE, DeliveryTimeController);

export function findDeliveryTimeController(): DeliveryTimeController {
  return findRouteController(DeliveryTimeController, () => new DeliveryTimeController());
}
