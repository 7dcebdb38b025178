import { signal } from '@preact/signals';
import { Controller } from '../../platform/controller';
import { findPageController } from '../../utils/data_bindings';
import { formatDate } from '../../helper/date_format';
import type { DatePickerOptions } from '../../ui/custom_widget/widgets/date_picker_dialog';

/** Birth dates offered: 90 to 10 years back, from 1 January. */
export function birthDateRange(today: Date): { firstDate: Date; lastDate: Date } {
  const year = today.getFullYear();
  return { firstDate: new Date(year - 90, 0, 1), lastDate: new Date(year - 10, 0, 1) };
}

const WHOLE = /^\d+$/;

/** The date the three texts name, or null when one is empty or not a whole number. */
function dateOfParts(days: string | null, months: string | null, years: string | null): Date | null {
  if (![days, months, years].every((part) => part !== null && WHOLE.test(part))) return null;
  return new Date(Number(years), Number(months) - 1, Number(days));
}

/** The date last chosen or offered, its day, month and year as texts, and the date field's text. */
export class DatePickerController extends Controller {
  selectedDate: Date | null = null;
  days: string | null = null;
  months: string | null = null;
  years: string | null = null;
  readonly dateText = signal('');

  /** The birthday picker. */
  chooseDate(firstDate: Date, lastDate: Date, initialDate: Date): Promise<void> {
    return this.pick({ firstDate, lastDate, initialDate, helpText: 'اختر تاريخ الميلاد' });
  }

  /** The birthday picker on the birth-date range, opened on the date the field holds, else on the range's last day. */
  chooseBirthDate(today = new Date()): Promise<void> {
    const { firstDate, lastDate } = birthDateRange(today);
    const held = dateOfParts(this.days, this.months, this.years);
    const initial = held && held >= firstDate && held <= lastDate ? held : lastDate;
    return this.chooseDate(firstDate, lastDate, initial);
  }

  /** The delivery-day picker: only the days `selectableDayPredicate` accepts can be chosen. */
  choosePredicateDate(
    firstDate: Date,
    lastDate: Date,
    selectableDayPredicate: (day: Date) => boolean,
    initialDate: Date,
  ): Promise<void> {
    return this.pick({ firstDate, lastDate, initialDate, selectableDayPredicate, helpText: 'اختر وقتك المفضل' });
  }

  /** For 5 March 2001 the field reads "5 / 3 / 2001". */
  changeDate(days: string, months: string, years: string): void {
    this.days = days;
    this.months = months;
    this.years = years;
    this.dateText.value = `${days} / ${months} / ${years}`;
  }

  /** The chosen date, or now when none, in `pattern` ("yyyy-MM-dd" and the like). */
  getDateFormat(pattern: string): string {
    return formatDate(this.selectedDate ?? new Date(), pattern);
  }

  // A dismissed picker leaves the offered date chosen and the texts as they were.
  private async pick(options: DatePickerOptions): Promise<void> {
    this.selectedDate = options.initialDate;
    // The calendar loads on first use; the first page does not carry it.
    const { showDatePicker } = await import('../../ui/custom_widget/widgets/date_picker_dialog');
    const picked = await showDatePicker(options);
    if (!picked) return;
    this.selectedDate = picked;
    this.changeDate(String(picked.getDate()), String(picked.getMonth() + 1), String(picked.getFullYear()));
  }
}

/** The date picker of the page being built, registered as that page's code arrives: the first page's code holds none of it. */
export function findDatePickerController(): DatePickerController {
  return findPageController(DatePickerController, () => new DatePickerController());
}
