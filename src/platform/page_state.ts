import { signal } from '@preact/signals';

/** What a page that loads its data shows: the loading animation, the record, its empty form, or the failure. */
export type PageStateValue<T> = { status: 'loading' } | { status: 'success'; record: T } | { status: 'empty' } | { status: 'error' };

/** A controller's page state; screens re-render when it changes. */
export class PageState<T> {
  readonly value = signal<PageStateValue<T>>({ status: 'loading' });

  loading(): void {
    this.value.value = { status: 'loading' };
  }

  success(record: T): void {
    this.value.value = { status: 'success', record };
  }

  empty(): void {
    this.value.value = { status: 'empty' };
  }

  error(): void {
    this.value.value = { status: 'error' };
  }
}
