/*
 * Checks how the button follows its busy flag: renderButton draws it with a signal the test owns
 * and hands back that signal, the click spy and the button element. The tests then flip the signal
 * or click, and read the DOM. The dots are recognised by the data-animation attribute, which
 * carries the animation's path, so no animation has to play.
 */
import { signal } from '@preact/signals';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingButton } from './loading_button';

// The busy dots load the player and their animation; these tests look only at the button.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: vi.fn() } }));

// This promise never settles, so a fetch made while rendering neither reaches the network nor
// changes the view halfway through a test.
beforeEach(() => {
  vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => {}));
});

/**
 * Finding the button by name works in both states: idle, the name comes from the visible label;
 * busy, from the aria-label that replaces it.
 */
function renderButton(busy: boolean, extra: { dotsNotColored?: boolean } = {}) {
  const isLoading = signal(busy);
  const onClick = vi.fn();
  const view = render(
    <LoadingButton
      backgroundColor={0xff0d47a1}
      label="إرسال"
      isLoading={isLoading}
      dotsHeight="4vh"
      dotsWidth="20vw"
      onClick={onClick}
      textColor={0xffffffff}
      textSize="1rem"
      {...extra}
    />,
  );
  return { ...view, isLoading, onClick, button: screen.getByRole('button', { name: 'إرسال' }) };
}

describe('LoadingButton', () => {
  it('while busy shows the dots instead of the label and ignores taps; once cleared a tap runs the action', () => {
    const { button, isLoading, onClick, container } = renderButton(true);
    expect(container.querySelector('[data-animation]')!.getAttribute('data-animation')).toBe('assets/lottie/three_dots_loading.json');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    // The signal is changed inside act so that the new render is finished before the next lines
    // read the DOM.
    act(() => {
      isLoading.value = false;
    });
    expect(button.textContent).toBe('إرسال');
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
  });

  it('shows the dots as soon as the flag turns true, without its parent rendering again', () => {
    const { button, isLoading, container } = renderButton(false);
    expect(container.querySelector('[data-animation]')).toBeNull();
    act(() => {
      isLoading.value = true;
    });
    expect(container.querySelector('[data-animation]')).not.toBeNull();
    expect(button.getAttribute('aria-busy')).toBe('true');
    // Taps are refused by the click handler reading the flag, not by disabling the element.
    expect(button.hasAttribute('disabled')).toBe(false);
  });

  it('shows white dots when asked', () => {
    const { container } = renderButton(true, { dotsNotColored: true });
    expect(container.querySelector('[data-animation]')!.getAttribute('data-animation')).toBe('assets/lottie/three_dots_loading_white.json');
  });
});
