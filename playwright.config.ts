import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

/** Debian's chromium, never a downloaded browser: CHROMIUM_PATH, else the one on PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  // Bounds on a failure, not on a pass: on a loaded machine the longest roads take several times as long.
  timeout: 90_000,
  expect: { timeout: 15_000 },
  // CI keeps only the end of its log: the dot reporter prints each failure there, in full.
  reporter: process.env.CI ? 'dot' : 'list',
  use: {
    ...devices['Pixel 7'],
    locale: 'ar',
    launchOptions: {
      executablePath: chromiumPath(),
      // Newer chromium fetches a failed module again; customers' older browsers keep it failed. The tests take the strict way.
      args: ['--disable-features=ModuleMapDoNotCacheFailedFetch', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'off',
  },
});
