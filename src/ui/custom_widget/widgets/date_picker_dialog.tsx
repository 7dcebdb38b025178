/*
 * Asks the user for one day and hands it back through a promise. showDatePicker mounts the dialog
 * in its own host element under the body, and each way out, whether a button, the barrier or the
 * back key, goes through its single close function. Inside the dialog two states are kept apart:
 * the selected day and the month shown, so browsing months leaves the selection alone. All dates
 * are compared as local midnights, and months as one running number.
 */
import { render } from 'preact';
import { useEffect, useId, useRef, useState } from 'preact/hooks';
import { navigator } from '../../../platform/navigator';
import { ARABIC_MONTHS } from '../../../helper/arabic_calendar_names';
import styles from './date_picker_dialog.module.css';

export interface DatePickerOptions {
  firstDate: Date;
  lastDate: Date;
  initialDate: Date;
  helpText: string;
  /** Days it refuses cannot be chosen; every day in range can when absent. */
  selectableDayPredicate?: (day: Date) => boolean;
}

interface DatePickerDialogProps extends DatePickerOptions {
  onClose: (picked: Date | null) => void;
}

/** Narrow weekday heads, Saturday first as Arabic calendars begin the week. */
const WEEKDAY_HEADS = ['س', 'ح', 'ن', 'ث', 'ر', 'خ', 'ج'];

/**
 * Drops the time of day, so that a lastDate of 15:30 still compares equal to the calendar cell of
 * that day.
 */
const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
/**
 * Holds only for dates already cut to midnight, as dayOf and the calendar cells produce them; ==
 * on two Date objects would compare identity.
 */
const sameDay = (a: Date, b: Date) => a.getTime() === b.getTime();
/**
 * Counts months continuously so stepping and clamping cross year ends with plain arithmetic. March
 * 2024 is 2024 * 12 + 2 = 24290; dividing by 12 gives back 2024 and the remainder gives 2.
 */
const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/** The calendar dialog: one month at a time, right to left, disallowed days shown and not choosable. */
function DatePickerDialog({ firstDate, lastDate, initialDate, helpText, selectableDayPredicate, onClose }: DatePickerDialogProps) {
  const helpId = useId();
  const card = useRef<HTMLDivElement>(null);
  // The card has tabIndex -1, so it can take focus from code; the empty dependency list limits
  // this to the first mount.
  useEffect(() => card.current?.focus(), []);
  const first = dayOf(firstDate);
  const last = dayOf(lastDate);
  // Both ends of the range are included. The range is tested first, so the predicate is never
  // asked about a day outside it, and it gets a copy, so changing its argument cannot alter a
  // calendar cell.
  const isSelectable = (day: Date) => day >= first && day <= last && (selectableDayPredicate?.(new Date(day)) ?? true);

  const initial = dayOf(initialDate);
  // A refused initial day starts as no selection, which keeps the confirming button disabled until
  // a day is picked.
  const [selected, setSelected] = useState<Date | null>(() => (isSelectable(initial) ? initial : null));
  // An initial date outside the range opens the nearest allowed month, since the step buttons and
  // the month list only cover months from first to last.
  const [shownMonth, setShownMonth] = useState(() => Math.min(Math.max(monthIndex(initial), monthIndex(first)), monthIndex(last)));
  const year = Math.floor(shownMonth / 12);
  const month = shownMonth % 12;

  // Day 0 of the next month is the last day of this one: for February 2024, new Date(2024, 2, 0)
  // is the 29th. In December, month 12 rolls over into the next year.
  const daysInMonth = new Date(year, month + 1, 0).getDate();
  // getDay counts from Sunday as 0, while the grid starts on Saturday. 1 March 2024 is a Friday,
  // so (5 + 1) % 7 leaves six blanks; a Saturday gives none.
  const leadingBlanks = (new Date(year, month, 1).getDay() + 1) % 7;
  const days = Array.from({ length: daysInMonth }, (_, i) => new Date(year, month, i + 1));
  const today = dayOf(new Date());

  const years = Array.from({ length: last.getFullYear() - first.getFullYear() + 1 }, (_, i) => first.getFullYear() + i);
  // The index is attached before filtering, so each remaining option keeps its true month number
  // even when the first months of the year are out of range.
  const monthsOfYear = ARABIC_MONTHS.map((name, index) => ({ name, index })).filter(
    ({ index }) => year * 12 + index >= monthIndex(first) && year * 12 + index <= monthIndex(last),
  );
  // Keeps the month when the year changes, unless that leaves the range: with October 2024 shown
  // and a range ending in May 2025, choosing 2025 shows May.
  const showYear = (nextYear: number) =>
    setShownMonth(Math.min(Math.max(nextYear * 12 + month, monthIndex(first)), monthIndex(last)));

  // A click on the barrier dismisses with null. The card stops its own clicks from bubbling there,
  // otherwise picking a day would close the dialog.
  return (
    <div class={styles.barrier} onClick={() => onClose(null)}>
      <div
        ref={card}
        class={styles.card}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-labelledby={helpId}
        dir="rtl"
        onClick={(event) => event.stopPropagation()}
      >
        <header class={styles.header}>
          <p id={helpId} class={styles.help}>
            {helpText}
          </p>
          <p class={styles.selection} data-testid="date-picker-selection">
            {selected ? `${selected.getDate()} ${ARABIC_MONTHS[selected.getMonth()]} ${selected.getFullYear()}` : '—'}
          </p>
        </header>
        <div class={styles.monthBar}>
          <button
            type="button"
            class={styles.step}
            aria-label="الشهر السابق"
            disabled={shownMonth <= monthIndex(first)}
            onClick={() => setShownMonth(shownMonth - 1)}
          >
            ›
          </button>
          <select aria-label="الشهر" value={month} onChange={(event) => setShownMonth(year * 12 + Number(event.currentTarget.value))}>
            {monthsOfYear.map(({ name, index }) => (
              <option key={index} value={index}>
                {name}
              </option>
            ))}
          </select>
          <select aria-label="السنة" value={year} onChange={(event) => showYear(Number(event.currentTarget.value))}>
            {years.map((value) => (
              <option key={value} value={value}>
                {value}
              </option>
            ))}
          </select>
          <button
            type="button"
            class={styles.step}
            aria-label="الشهر التالي"
            disabled={shownMonth >= monthIndex(last)}
            onClick={() => setShownMonth(shownMonth + 1)}
          >
            ‹
          </button>
        </div>
        <div class={styles.grid}>
          {WEEKDAY_HEADS.map((head) => (
            <span key={head} class={styles.weekday} aria-hidden="true">
              {head}
            </span>
          ))}
          {Array.from({ length: leadingBlanks }, (_, i) => (
            <span key={`blank-${i}`} />
          ))}
          {days.map((day) => {
            const selectable = isSelectable(day);
            const isSelected = selected !== null && sameDay(day, selected);
            return (
              <button
                key={day.getDate()}
                type="button"
                class={`${styles.day} ${isSelected ? styles.selected : ''} ${sameDay(day, today) ? styles.today : ''}`}
                disabled={!selectable}
                aria-pressed={isSelected}
                aria-label={`${day.getDate()} ${ARABIC_MONTHS[month]} ${year}`}
                onClick={selectable ? () => setSelected(day) : undefined}
              >
                {day.getDate()}
              </button>
            );
          })}
        </div>
        <footer class={styles.actions}>
          <button type="button" class={styles.action} onClick={() => onClose(null)}>
            إلغاء
          </button>
          <button type="button" class={styles.action} disabled={selected === null} onClick={() => onClose(selected)}>
            حسنًا
          </button>
        </footer>
      </div>
    </div>
  );
}

/**
 * Shows the calendar over the current page; resolves with the chosen day (local
 * midnight), or null when dismissed. While shown, the back key dismisses it and
 * reaches no page.
 */
export function showDatePicker(options: DatePickerOptions): Promise<Date | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.append(host);
    // Guards against a second way out, such as a back key after a button, so the clean-up and the
    // answer happen once.
    let open = true;
    const close = (picked: Date | null) => {
      if (!open) return;
      open = false;
      removeBackInterceptor();
      // Rendering null unmounts the tree, letting components clean up, before the host leaves the
      // document.
      render(null, host);
      host.remove();
      resolve(picked);
    };
    // The interceptor is taken off in close, so later back presses reach the pages again. close
    // names this constant before its declaration, which works because it runs only on later
    // events.
    const removeBackInterceptor = navigator.addBackInterceptor(() => {
      close(null);
      return true;
    });
    render(<DatePickerDialog {...options} onClose={close} />, host);
  });
}
