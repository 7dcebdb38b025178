/*
 * Checks that StateChip puts the shop's colour behind the text and picks black or white to read on
 * it, including the white used when no colour is sent.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { StateChip } from './state_chip';

describe('the state chip', () => {
  it.each([
    ['white on the shop\'s dark red', '#DC3545', 'rgb(220, 53, 69)', 'rgb(255, 255, 255)'],
    ['black on the shop\'s orange', '#F39C12', 'rgb(243, 156, 18)', 'rgb(0, 0, 0)'],
    ['black on light green', '#28A745', 'rgb(40, 167, 69)', 'rgb(0, 0, 0)'],
    ['black on the white of an empty colour', '', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
  ])('%s', (_label, colorText, background, text) => {
    const { getByText } = render(<StateChip text="قيد الانتظار" colorText={colorText} textSize="1rem" />);
    // The colours are read from the inline style of the element holding the text.
    const chip = getByText('قيد الانتظار');
    expect([chip.style.backgroundColor, chip.style.color]).toEqual([background, text]);
  });
});
