/** What a page shows: its loading animation, its record (none when it has no record), its empty view or an error. */
export type PageState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'success'; readonly record?: T }
  | { readonly status: 'empty' }
  | { readonly status: 'error' };
