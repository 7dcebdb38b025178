import type { Page } from '@playwright/test';
import type { Fault } from '../sample-shop/server';
import { expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad } from './device_store';

interface AppHooks {
  navigator: { toNamed(name: string): Promise<unknown>; back(): void };
  push: { deliverForeground(message: { data: Record<string, string> }): void };
  notifications: { tap(id?: number): boolean };
}

export type TestWindow = Window & { shopTest: AppHooks };

export const route = (name: string) => `section[data-route="${name}"]`;

export async function start(page: Page, signedIn = true): Promise<void> {
  await storeBeforeLoad(page, signedIn ? SIGNED_IN : { is_first_time: false });
  await page.goto('/');
  await expect(page.locator(signedIn ? route('/home') : route('/login'))).toBeVisible();
}

export async function open(page: Page, name: string): Promise<void> {
  await page.evaluate((routeName) => void (window as unknown as TestWindow).shopTest.navigator.toNamed(routeName), name);
  await expect(page.locator(route(name))).toBeVisible();
}

/** A push message naming the page, tapped as the customer would. */
export async function openByPush(page: Page, pageName: string): Promise<void> {
  await page.evaluate((name) => {
    const { push, notifications } = (window as unknown as TestWindow).shopTest;
    push.deliverForeground({ data: { type: 'openPage', pageName: name, pageArgs: '', pageParams: '', title: 'جوائزك', messageBody: 'حوّل جوائزك', androidImageUrl: '', iosImageUrl: '' } });
    notifications.tap();
  }, pageName);
  await expect(page.locator(route(`/${pageName}`))).toBeVisible();
}

/** Picks a file in the chooser that `tap` opens, as the customer would. */
export async function pickFile(page: Page, tap: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(file);
}

export const setFaults = (page: Page, faults: Fault[]) => page.request.post('/__sample/faults', { data: { faults } });
export const sheet = (page: Page) => page.getByRole('dialog');
export const bar = (page: Page) => page.getByRole('status');
