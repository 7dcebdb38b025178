/*
 * Renders both choice marks alone and reads the outcome from the DOM, since neither keeps state of
 * its own: selection comes in through props and taps go out through onChanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { DefaultRadioButton } from './default_radio_button';
import { OutLineCircle } from './out_line_circle';

describe('DefaultRadioButton', () => {
  it.each([
    ['the chosen row', 'price', true],
    ['another row', 'name', false],
  ])('%s shows its mark accordingly and a tap gives its own value', (_row, groupValue, checked) => {
    const onChanged = vi.fn();
    render(<DefaultRadioButton value="price" groupValue={groupValue} onChanged={onChanged} label="السعر" activeColor="#0d47a1" />);
    const row = screen.getByRole('radio', { name: 'السعر' });
    expect(row.getAttribute('aria-checked')).toBe(String(checked));
    fireEvent.click(row);
    // In the second case the group value is 'name', so the row is not chosen, yet the tap must
    // still hand over 'price'.
    expect(onChanged).toHaveBeenCalledWith('price');
  });
});

describe('OutLineCircle', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('selected %s holds %i inner circle', (selected, inner) => {
    const { container } = render(<OutLineCircle width="5vw" height="5vw" borderColor="#0d47a1" fillColor="#0d47a1" selected={selected} />);
    // The inner span is left out when not selected, so the child count shows the state.
    expect(container.firstElementChild!.children.length).toBe(inner);
  });
});
