import { signal } from '@preact/signals';

const sheet = signal<ReadonlyMap<string, string> | undefined>(undefined);
let asked = false;

/**
 * The markup of one of the app's icons, "" until the icons have arrived. Icons
 * are drawn inline rather than as pictures: the browser builds a separate
 * document for each vector picture, which costs more than the icon itself. They
 * come all together, outside the first page's code, with the first icon drawn.
 */
export function iconMarkup(path: string): string {
  fetchIcons();
  return sheet.value?.get(path) ?? '';
}

/** Asks for the icons ahead of the first page that draws them; once. */
export function fetchIcons(): void {
  if (asked) return;
  asked = true;
  import('./icon_sheet').then(
    (module) => (sheet.value = module.ICON_SHEET),
    // The boxes stay empty; the next icon drawn asks again.
    () => (asked = false),
  );
}
