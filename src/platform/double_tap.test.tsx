/*
 * Renders two kinds of button, each with and without `singleTap`, and counts the clicks that reach
 * the handler when two come close together and a third comes later. `BUTTONS` pairs each drawing
 * function with whether the second quick tap must be swallowed, so one test body checks both
 * behaviours.
 */
import { signal } from '@preact/signals';
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingButton } from '../ui/custom_widget/button/loading_button';
import { SvgButton } from '../ui/custom_widget/svg/svg_button';
import { TAP_HOLD_MS } from './double_tap';

beforeEach(() => {
  // Only `performance` is faked, because the tap hold measures its gap with `performance.now()`;
  // advancing the timers then moves that clock by exact amounts.
  vi.useFakeTimers({ toFake: ['performance'] });
});

afterEach(() => {
  vi.useRealTimers();
});

const BUTTONS: [string, (onClick: () => void) => preact.JSX.Element, boolean][] = [
  ['an icon button that sends (the card\'s cart or heart)', (onClick) => <SvgButton icon="" tint={0} width={24} height={24} onClick={onClick} label="السلة" singleTap />, true],
  ['an add-to-cart action button', (onClick) => <LoadingButton singleTap backgroundColor={0} label="السلة" isLoading={signal(false)} dotsHeight={4} dotsWidth={20} onClick={onClick} textColor={0} textSize={14} />, true],
  ['an action button whose failure the customer retries', (onClick) => <LoadingButton backgroundColor={0} label="السلة" isLoading={signal(false)} dotsHeight={4} dotsWidth={20} onClick={onClick} textColor={0} textSize={14} />, false],
  ['a stepper, whose every tap is a step', (onClick) => <SvgButton icon="" tint={0} width={24} height={24} onClick={onClick} label="السلة" />, false],
];

describe('a double tap', () => {
  it.each(BUTTONS)('on %s', (_button, draw, once) => {
    const onClick = vi.fn();
    render(draw(onClick));
    const button = screen.getByRole('button', { name: 'السلة' });
    fireEvent.click(button);
    vi.advanceTimersByTime(80);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(once ? 1 : 2);
    // A tap after the gap is the customer's next tap.
    vi.advanceTimersByTime(TAP_HOLD_MS);
    // A swallowed tap does not restart the hold: for the `singleTap` buttons this click comes 80 +
    // 350 = 430 ms after the accepted one, so it counts.
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(once ? 2 : 3);
  });
});
