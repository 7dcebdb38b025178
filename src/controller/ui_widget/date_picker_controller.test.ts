/*
 * Drives the date picker through its rendered calendar and checks what the controller holds
 * afterwards. Each test starts a picking without awaiting it, waits for the dialog, acts on it,
 * and awaits the picking only once something has closed the dialog. The cases cover refused and
 * out-of-range days, dismissal, the back key and the year choice.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/preact';
import { DatePickerController } from './date_picker_controller';
import { navigator, type RouteDefinition } from '../../platform/navigator';

/**
 * A string name must match the whole label, so '5 يناير 2016' does not also find the 15th or the
 * 25th.
 */
const day = (label: string) => screen.getByRole('button', { name: label });
/** The calendar loads on first use, so it shows a moment after it is asked for. */
const shown = () => screen.findByRole('dialog');
const ok = () => screen.getByRole('button', { name: 'حسنًا' });

/** Delivery days: only the 10th and the 12th of June 2026. */
const deliveryDays = (date: Date) => date.getMonth() === 5 && [10, 12].includes(date.getDate());

/**
 * Months count from 0, so the range runs from 1 June to 15 July 2026 and the default offered day
 * is 10 June.
 */
function openDeliveryPicker(picker: DatePickerController, initial = new Date(2026, 5, 10)): Promise<void> {
  return picker.choosePredicateDate(new Date(2026, 5, 1), new Date(2026, 6, 15), deliveryDays, initial);
}

describe('DatePickerController', () => {
  it('days the predicate refuses, and days out of range, cannot be chosen', async () => {
    const picker = new DatePickerController();
    // Kept rather than awaited: the promise settles only when the picker closes, so awaiting it
    // here would hang the test.
    const picking = openDeliveryPicker(picker);
    await shown();
    expect(screen.getByText('اختر وقتك المفضل')).toBeTruthy();
    expect((day('11 يونيو 2026') as HTMLButtonElement).disabled).toBe(true);
    // The click on the refused 11th changes nothing, and the selection stays on the offered 10th.
    fireEvent.click(day('11 يونيو 2026'));
    expect(screen.getByTestId('date-picker-selection').textContent).toBe('10 يونيو 2026');
    fireEvent.click(day('12 يونيو 2026'));
    // Turning to July does not drop the 12 June selection, which OK confirms below.
    fireEvent.click(screen.getByRole('button', { name: 'الشهر التالي' }));
    expect((day('16 يوليو 2026') as HTMLButtonElement).disabled).toBe(true);
    // The range ends on 15 July, so there is no later month to turn to.
    expect((screen.getByRole('button', { name: 'الشهر التالي' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(ok());
    await picking;
    expect([picker.dateText.value, picker.days, picker.months, picker.years]).toEqual(['12 / 6 / 2026', '12', '6', '2026']);
    expect(picker.getDateFormat('yyyy-MM-dd')).toBe('2026-06-12');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an offered day the predicate refuses is not chosen, so OK waits for an allowed one', async () => {
    const picker = new DatePickerController();
    const picking = openDeliveryPicker(picker, new Date(2026, 5, 11));
    await shown();
    expect(screen.getByTestId('date-picker-selection').textContent).toBe('—');
    expect((ok() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(day('10 يونيو 2026'));
    fireEvent.click(ok());
    await picking;
    expect(picker.dateText.value).toBe('10 / 6 / 2026');
  });

  it.each([
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }))],
    ['a tap outside', () => fireEvent.click(screen.getByRole('dialog').parentElement!)],
  ])('dismissed by %s, it keeps the texts and the offered date is the chosen one', async (_how, dismiss) => {
    const picker = new DatePickerController();
    // This sets the texts but not selectedDate, so the later checks can tell the kept texts from
    // the offered date.
    picker.changeDate('1', '2', '2000');
    const picking = picker.chooseDate(new Date(1936, 0, 1), new Date(2016, 0, 1), new Date(2016, 0, 1));
    await shown();
    expect(screen.getByText('اختر تاريخ الميلاد')).toBeTruthy();
    // Selected but never confirmed: had it been kept, the format below would read "5 of 1, 16"
    // instead of "1 of 1, 16".
    fireEvent.click(day('5 يناير 2016'));
    dismiss();
    await picking;
    expect([picker.dateText.value, picker.days, picker.months, picker.years]).toEqual(['1 / 2 / 2000', '1', '2', '2000']);
    expect(picker.getDateFormat("d 'of' M, yy")).toBe('1 of 1, 16');
  });

  it('the back key closes the picker and leaves the page under it', async () => {
    const page: RouteDefinition = { name: '/delivery_time', transition: 'fade', load: () => Promise.resolve(() => null) };
    navigator.setRoutes([{ ...page, name: '/cart_items' }, page]);
    void navigator.toNamed('/cart_items');
    void navigator.toNamed('/delivery_time');
    const picker = new DatePickerController();
    const picking = openDeliveryPicker(picker);
    await shown();
    // The first back key is spent on the dialog and also settles the picking. The second, below,
    // leaves the page.
    navigator.handleBackKey();
    await picking;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.current?.name).toBe('/delivery_time');
    navigator.handleBackKey();
    expect(navigator.current?.name).toBe('/cart_items');
  });

  it('the year choice lists the range and a year keeps the month where it can', async () => {
    const picker = new DatePickerController();
    const picking = picker.chooseDate(new Date(1936, 0, 1), new Date(2016, 0, 1), new Date(2016, 0, 1));
    await shown();
    const year = screen.getByRole('combobox', { name: 'السنة' }) as HTMLSelectElement;
    expect([year.options[0].value, year.options[year.options.length - 1].value]).toEqual(['1936', '2016']);
    // The calendar starts at January 2016 and stays on January when the year becomes 1990, so the
    // 20th can be clicked without turning months.
    fireEvent.change(year, { target: { value: '1990' } });
    fireEvent.click(day('20 يناير 1990'));
    fireEvent.click(ok());
    await picking;
    expect(picker.dateText.value).toBe('20 / 1 / 1990');
  });
});
