import type { Page } from '@playwright/test';

/** A value as the app's browser store keeps it under "shop." + key. */
export type StoredValue = string | boolean;

function entry(key: string, value: StoredValue): [string, string] {
  const stored = typeof value === 'string' ? { t: 's', v: value } : { t: 'b', v: value };
  return [`shop.${key}`, JSON.stringify(stored)];
}

/** Puts values into the device store before the app starts, at every load of the page. */
export async function storeBeforeLoad(page: Page, values: Record<string, StoredValue>): Promise<void> {
  const entries = Object.entries(values).map(([key, value]) => entry(key, value));
  await page.addInitScript((pairs: [string, string][]) => {
    for (const [name, value] of pairs) localStorage.setItem(name, value);
  }, entries);
}

/** A device past its first run with a signed-in customer. */
export const SIGNED_IN: Record<string, StoredValue> = { is_first_time: false, customer_id: '42' };
