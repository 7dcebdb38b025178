import { signal } from '@preact/signals';

/** The supermarket city chosen in this run; empty until the customer picks one, never cleared. */
export const selectedMarketCityId = signal('');
