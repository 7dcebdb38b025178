/*
 * Exercises `DropDownList` through its roles: the combobox is the closed field, and the listbox is
 * in the document only while the menu is open. The cases cover who holds the choice (the field
 * itself or its owner), the ways the menu closes, and how the search text narrows the entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { DropDownList } from './drop_down_list';
import { FormKey } from './form_key';
import { navigator, type RouteDefinition } from '../../../platform/navigator';

const CITIES = ['حلب', 'حماة', 'حمص'];
/**
 * A function, so each call looks the field up anew after a redraw.
 */
const box = () => screen.getByRole('combobox');

describe('DropDownList', () => {
  it('with no entries it shows its hint and does not open', () => {
    render(<DropDownList items={[]} hint="اختر مدينة" onItemChanged={() => {}} />);
    expect(box().textContent).toBe('اختر مدينة');
    fireEvent.click(box());
    expect(screen.queryByRole('listbox')).toBeNull();
    expect((box() as HTMLButtonElement).disabled).toBe(true);
  });

  it('a choice closes the menu, shows the entry and is passed on; a parent re-render keeps it', () => {
    const onItemChanged = vi.fn();
    // `Sheet` passes null on every render and never takes the pick, so the entry shown after a
    // rebuild can come only from the field's own state. That state follows `value` only when
    // `value` changes.
    function Sheet() {
      const [tick, setTick] = useState(0);
      return (
        <div>
          <button onClick={() => setTick(tick + 1)}>rebuild</button>
          <DropDownList items={CITIES} hint="اختر مدينة" value={null} onItemChanged={onItemChanged} />
        </div>
      );
    }
    render(<Sheet />);
    fireEvent.click(box());
    fireEvent.click(screen.getByRole('option', { name: 'حماة' }));
    fireEvent.click(screen.getByText('rebuild'));
    // The calls are compared whole: one call with one argument, so a rebuild that reported the
    // pick again would fail here.
    expect([box().textContent, screen.queryByRole('listbox'), onItemChanged.mock.calls]).toEqual(['حماة', null, [['حماة']]]);
  });

  // The pick is stored inside the field in both cases, but `showsOwnerValue` makes it show `value`
  // alone: an owner that ignores the pick still gets the hint.
  it.each([
    ['refuses the pick', () => {}, 'اختر منطقة'],
    ['takes the pick', (pick: string, take: (value: string) => void) => take(pick), 'حمص'],
  ])('showing its owner\'s value, it shows what the owner holds after the owner %s', (_case, onPick, shown) => {
    function Owner() {
      const [value, setValue] = useState('');
      // `||` matters here: the field falls back to its hint for null, while an empty text would be
      // shown as a blank choice.
      return <DropDownList items={CITIES} hint="اختر منطقة" value={value || null} showsOwnerValue onItemChanged={(item) => onPick(item, setValue)} />;
    }
    render(<Owner />);
    fireEvent.click(box());
    fireEvent.click(screen.getByRole('option', { name: 'حمص' }));
    expect(box().textContent).toBe(shown);
  });

  it('resetting its key brings back the value it was built with', () => {
    const key = new FormKey();
    render(<DropDownList items={CITIES} hint="اختر مدينة" fieldKey={key} onItemChanged={() => {}} />);
    fireEvent.click(box());
    fireEvent.click(screen.getByRole('option', { name: 'حمص' }));
    // The reset comes from outside any event, so `act` is needed to have the redraw done before
    // the check. No `value` was given, so the field returns to null and shows its hint.
    act(() => key.reset());
    expect(box().textContent).toBe('اختر مدينة');
  });

  it('the back key closes the open menu and leaves the page', () => {
    const page: RouteDefinition = { name: '/a', transition: 'fade', load: () => Promise.resolve(() => null) };
    // Two pages are opened so that there is one to go back to; otherwise staying on `/b` would
    // prove little.
    navigator.setRoutes([page, { ...page, name: '/b' }]);
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    render(<DropDownList items={CITIES} hint="اختر مدينة" onItemChanged={() => {}} />);
    fireEvent.click(box());
    act(() => navigator.handleBackKey());
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(navigator.current?.name).toBe('/b');
  });

  it('a tap outside closes the menu without a choice', () => {
    const onItemChanged = vi.fn();
    render(<DropDownList items={CITIES} hint="اختر مدينة" onItemChanged={onItemChanged} />);
    fireEvent.click(box());
    // The open menu listens on the document, and the body lies outside the field's root element,
    // so this press counts as outside.
    fireEvent.pointerDown(document.body);
    expect([screen.queryByRole('listbox'), onItemChanged.mock.calls.length]).toEqual([null, 0]);
  });

  // The typed text is trimmed and lower-cased, then looked for anywhere in each lower-cased entry:
  // 'ALEP' becomes 'alep', which 'aleppo' holds. Spaces alone trim to nothing, which skips the
  // filter and leaves all four entries in their order.
  it.each([
    ['the search text', 'حم', ['حماة', 'حمص']],
    ['the search text between the spaces a keyboard adds', ' حم ', ['حماة', 'حمص']],
    ['a word and a space: the space is not looked for', 'حماة ', ['حماة']],
    ['Latin letters whatever their case', 'ALEP', ['Aleppo']],
    ['spaces alone: every entry', '  ', [...CITIES, 'Aleppo']],
  ])('a searchable list narrows its entries to those holding %s', (_case, typed, shown) => {
    render(<DropDownList items={[...CITIES, 'Aleppo']} hint="المدينة" searchHint="ابحث عن المنطقة" onItemChanged={() => {}} />);
    fireEvent.click(box());
    fireEvent.input(screen.getByLabelText('ابحث عن المنطقة'), { target: { value: typed } });
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(shown);
  });
});
