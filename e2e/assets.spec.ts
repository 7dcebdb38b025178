/*
 * Checks what the build puts under /assets/: the files are served with the right types, and
 * scripts load as intended. Script checks listen for the page's requests, so the listener has to
 * be in place before `goto`. The last test also reads the build folder on disk to find a file the
 * page does not ask for at the start.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { test, expect } from './fixtures';

test.describe('assets', () => {
  test('the build serves the icons, pictures and animations under /assets/', async ({ page }) => {
    await page.goto('/');
    for (const [path, type] of [
      ['/assets/svg/close.svg', 'image/svg+xml'],
      ['/assets/svg/az-sort.svg', 'image/svg+xml'],
      ['/assets/image/place_holder.png', 'image/png'],
      ['/assets/image/account_bg.jpg', 'image/jpeg'],
      ['/assets/lottie/three_dots_loading.json', 'application/json'],
    ]) {
      const response = await page.request.get(path);
      expect(response.status(), path).toBe(200);
      expect(response.headers()['content-type'], path).toContain(type);
    }
    // Loads the picture by a relative address, as markup in the page would; a width above 0 shows
    // that it was also decoded.
    const picture = await page.evaluate(
      () =>
        new Promise<number>((resolve, reject) => {
          const image = new Image();
          image.onload = () => resolve(image.naturalWidth);
          image.onerror = reject;
          image.src = 'assets/image/place_holder.png';
        }),
    );
    expect(picture).toBeGreaterThan(0);
  });

  test('the first page does not load the animation player', async ({ page, shop }) => {
    // Keeps the splash up, so the list is judged while the first page is still showing.
    shop.faults = [{ method: 'getmarketsettings', kind: 'delay', delayMs: 1500 }];
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(page.locator('section[data-route="/splash"]')).toBeVisible();
    expect(scripts.some((path) => path.includes('lottie'))).toBe(false);
  });

  test("the app's own scripts ask to be compiled as they load; the animation player's does not", async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await page.waitForLoadState('load');
    // Looked up by the start of its name, since the rest is left to the build.
    const player = readdirSync(fileURLToPath(new URL('../dist-e2e/assets', import.meta.url))).find((name) => name.startsWith('lottie_light'));
    const opensWithHint = async (path: string) => (await (await page.request.get(path)).text()).startsWith('//# allFunctionsCalledOnLoad\n');
    // With an empty list the loop below would pass without checking anything.
    expect(scripts.length).toBeGreaterThan(0);
    for (const path of scripts) expect(await opensWithHint(path), path).toBe(true);
    expect(await opensWithHint(`/assets/${player}`)).toBe(false);
  });
});
