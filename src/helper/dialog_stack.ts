import { signal } from '@preact/signals';
import type { ComponentChild } from 'preact';
import { navigator } from '../platform/navigator';

export interface OpenDialog {
  readonly id: number;
  readonly view: ComponentChild;
  /** What assistive technology announces the dialog as. */
  readonly name: string;
  readonly releaseBackKey: () => void;
}

/** The dialogs shown over the pages, the last one on top. */
export const openDialogs = signal<readonly OpenDialog[]>([]);

let nextId = 1;

/**
 * Shows a dialog over the current page. While it is shown it takes the back
 * key and does nothing with it: a dialog closes only through its own buttons.
 * `build` gets the function that closes this very dialog; `name` is the
 * dialog's accessible name.
 */
export function showDialog(build: (close: () => void) => ComponentChild, name: string): number {
  const id = nextId++;
  const releaseBackKey = navigator.addBackInterceptor(() => true);
  openDialogs.value = [...openDialogs.value, { id, view: build(() => closeDialog(id)), name, releaseBackKey }];
  return id;
}

/** Closes the dialog if it is still shown; returns whether it was. */
export function closeDialog(id: number): boolean {
  const dialog = openDialogs.value.find((open) => open.id === id);
  if (!dialog) return false;
  dialog.releaseBackKey();
  openDialogs.value = openDialogs.value.filter((open) => open.id !== id);
  return true;
}

/** Closes the dialog on top, if any. */
export function closeTopDialog(): void {
  const top = openDialogs.value.at(-1);
  if (top) closeDialog(top.id);
}
