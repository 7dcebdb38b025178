import type { Locator, Page } from '@playwright/test';
import type { Fault } from '../sample-shop/server';
import { expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad } from './device_store';
import { TAP_HOLD_MS } from '../src/platform/double_tap';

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

/** What an open-page push message carries besides its texts. */
export interface OpenPageMessage {
  pageName: string;
  pageArgs?: string;
  /** Key and value joined by ":", pairs by ",". */
  pageParams?: string;
}

/** A push message naming a page arrives while the app is open, and the customer taps its notification; nothing waits for the page. */
export async function tapPushMessage(page: Page, { pageName, pageArgs = '', pageParams = '' }: OpenPageMessage): Promise<void> {
  await page.evaluate(
    (data) => {
      const { push, notifications } = (window as unknown as TestWindow).shopTest;
      push.deliverForeground({ data: { type: 'openPage', ...data, title: 'تافورين', messageBody: 'لديك رسالة جديدة', androidImageUrl: '', iosImageUrl: '' } });
      notifications.tap();
    },
    { pageName, pageArgs, pageParams },
  );
}

/** A push message naming the page, tapped as the customer would; resolves once the page shows. */
export async function openByPush(page: Page, pageName: string, pageParams = ''): Promise<void> {
  await tapPushMessage(page, { pageName, pageParams });
  await expect(page.locator(route(`/${pageName}`)).last()).toBeVisible();
}

/** A signed-in customer whose cart 501 holds two bottles of oil, on the storefront. */
export async function startWithCart(page: Page): Promise<void> {
  await page.request.post('/api/velmora/addproducttocart', {
    data: { id_cart: '', id_guest: '', id_customer: '42', id_product: '101', id_product_attribute: '0', quantity: '2', operator: 'up' },
  });
  await storeBeforeLoad(page, { ...SIGNED_IN, cart_id: '501', number_of_cart_products: '2' });
  await page.goto('/');
  await expect(page.locator(route('/home'))).toBeVisible();
}

/** Picks a file in the chooser that `tap` opens, as the customer would. */
export async function pickFile(page: Page, tap: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(file);
}

/** The cart id the app has stored for the customer's next order. */
export const storedCartId = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem('shop.cart_id') ?? 'null') as { v: string } | null)?.v ?? '');

export const setFaults = (page: Page, faults: Fault[]) => page.request.post('/__sample/faults', { data: { faults } });
export const sheet = (page: Page) => page.getByRole('dialog');
export const bar = (page: Page) => page.getByRole('status');

/** The pause before a customer's next tap on what they just tapped: a tap within a double tap's gap would count as the same tap. */
export const beforeNextTap = (page: Page) => page.waitForTimeout(TAP_HOLD_MS);

/** Resolves once no spot is held for a double tap's second touch: a touch anywhere is taken again. */
export const tapsTaken = (page: Page) => expect(page.locator('html[data-tap-held]')).toHaveCount(0);

type Point = { x: number; y: number };
type TouchSession = Awaited<ReturnType<ReturnType<Page['context']>['newCDPSession']>>;

const middle = (box: { x: number; y: number; width: number; height: number }): Point => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/** The middle of `target` once it is still and nothing covers it, so that a touch there is the one that counts. */
async function middleOf(target: Locator): Promise<Point> {
  await target.click({ trial: true });
  return middle((await target.boundingBox())!);
}

/**
 * The middle of `target` once it shows and stands still over two frames, whatever lies
 * over it: a finger does not wait for the page to let its touch through.
 */
async function shownMiddleOf(target: Locator): Promise<Point> {
  await expect(target).toBeVisible();
  const frames = () => target.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
  let box = (await target.boundingBox())!;
  for (;;) {
    await frames();
    const next = (await target.boundingBox())!;
    if (next.x === box.x && next.y === box.y) return middle(next);
    box = next;
  }
}

/** Now on the clock of the touches' stamps: seconds since the epoch. */
const touchClock = () => Date.now() / 1000;

/** Waits until the stamp `at` is past: a finger never touches in the future. */
async function until(at: number): Promise<void> {
  const early = (at - touchClock()) * 1000;
  if (early > 0) await new Promise((pause) => setTimeout(pause, early));
}

/**
 * A finger's touch at `points[0]`, moved through the other points, each step stamped
 * `stepMs` later than the one before from `at`: a page judges a touch by the moment the
 * finger gave it, however late a busy page handles it. Sent without waiting for the page.
 */
function touchDown(cdp: TouchSession, points: Point[], at: number, stepMs = 0): Promise<unknown>[] {
  const stamp = (step: number) => at + (step * stepMs) / 1000;
  return [
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [points[0]], timestamp: stamp(0) }),
    ...points.slice(1).map((point, step) => cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point], timestamp: stamp(step + 1) })),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: stamp(points.length) }),
  ];
}

async function withTouches<T>(page: Page, give: (cdp: TouchSession) => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  try {
    return await give(cdp);
  } finally {
    await cdp.detach();
  }
}

/** Two touches at the middle of `target`, `gap` ms apart (80 by default), as a finger gives them; returns the point. */
export async function doubleTap(page: Page, target: Locator, gap = 80): Promise<Point> {
  const point = await middleOf(target);
  // The second touch is sent without waiting for the page to have handled the first, as a finger does.
  await withTouches(page, async (cdp) => {
    const start = touchClock();
    const first = touchDown(cdp, [point], start);
    await new Promise((pause) => setTimeout(pause, gap));
    await Promise.all([...first, ...touchDown(cdp, [point], start + gap / 1000)]);
  });
  return point;
}

/**
 * A tap at the middle of `target`, given `afterMs` after the touch stamped `previous` (now
 * when not given) even where the page shows `target` later than that; returns its stamp.
 */
export async function touchTap(page: Page, target: Locator, previous?: number, afterMs = 0): Promise<number> {
  const point = await shownMiddleOf(target);
  return withTouches(page, async (cdp) => {
    const at = previous === undefined ? touchClock() : previous + afterMs / 1000;
    await until(at);
    await Promise.all(touchDown(cdp, [point], at));
    return at;
  });
}

/** A finger's swipe up by `distance` px from the middle of `target`, begun `afterMs` after the touch stamped `previous`. */
export async function swipeUp(page: Page, target: Locator, distance: number, previous: number, afterMs: number): Promise<void> {
  const from = await shownMiddleOf(target);
  const points = Array.from({ length: 11 }, (_, step) => ({ x: from.x, y: from.y - (distance * step) / 10 }));
  const at = previous + afterMs / 1000;
  await until(at + (points.length * 16) / 1000);
  await withTouches(page, (cdp) => Promise.all(touchDown(cdp, points, at, 16)));
}

/** A tap the customer gives to `target`; where it opens a page or a sheet, `opened` locates it (all of its kind). */
export type Tap = (target: Locator, opened?: Locator) => Promise<void>;
export const click: Tap = (target) => target.click();

/** The action that ends a road: `send` sends `method`, and `outcome` shows what it did. */
export interface LastAction {
  method: string;
  send(): Promise<void>;
  outcome(): Promise<void>;
  /** What the customer still sees when `send` has failed, before trying again. */
  kept?(): Promise<void>;
  /** The app sends `method` again by itself until it has its outcome, so the taps do not count its requests. */
  polled?: true;
}

/** Runs a road's last action; resolves true where the customer left the page while it was out (by back, a tab or the error page's "الرئيسية"). */
export type Last = (action: LastAction) => Promise<boolean>;

/** How a road's taps are given. */
export interface Taps {
  tap: Tap;
  last: Last;
}

export const SINGLE_TAPS: Taps = {
  tap: click,
  async last({ send, outcome }) {
    await send();
    await outcome();
    return false;
  },
};

/**
 * The browser's back button, then a wait until the app has put its guard entry back:
 * a second press that came sooner would pass the app and leave it.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack();
  await expect.poll(() => page.evaluate(() => (history.state as { shopGuard?: unknown } | null)?.shopGuard === true)).toBe(true);
}

/** Browser back until `shown` is visible. */
export async function backTo(page: Page, shown: Locator): Promise<void> {
  await expect(async () => {
    if (!(await shown.isVisible())) await page.goBack();
    await expect(shown).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
}
