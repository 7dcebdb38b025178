import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export interface RouteSettings {
  argument?: unknown;
  parameters?: Record<string, string>;
}

type TestWindow = Window & { shopTest: { navigator: { toNamed(name: string, settings?: RouteSettings): Promise<unknown> } } };

/** Opens a named route as the app's own code would, and waits until its page is shown. */
export async function openRoute(page: Page, name: string, settings: RouteSettings = {}): Promise<void> {
  await page.evaluate(
    ([route, routeSettings]) => {
      void (window as unknown as TestWindow).shopTest.navigator.toNamed(route, routeSettings);
    },
    [name, settings] as const,
  );
  // The route may be open below already, as "/home" is: the page just opened is the last of that name.
  await expect(page.locator(`section[data-route="${name}"]`).last()).toBeVisible();
}
