/** Takes the focus from the field being typed in, which closes the on-screen keyboard. */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
}

/** A tap outside any field hides the keyboard. */
export function hideKeyboardOutsideFields(event: Event): void {
  if (!(event.target instanceof Element) || !event.target.closest('input, textarea')) hideKeyboard();
}
