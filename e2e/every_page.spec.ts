import { readFileSync } from 'node:fs';
import { test, expect } from './fixtures';
import { expectNoAccessibilityFaults } from './accessibility';
import { PAGES, visitPage } from './page_visits';

const DEV_ONLY = new Set(['/inspector', '/inspector_details']);

/** The route names as the table writes them, in its order; the table's module needs the app's build settings to load. */
const tableRouteNames = () =>
  [...readFileSync(new URL('../src/utils/screen_route.ts', import.meta.url), 'utf8').matchAll(/^\s*\{?\s*name: '(\/[^']*)'/gm)].map((match) => match[1]);

// Each page also leaves a phone-size picture for a person to look at, right to left; the pictures are not compared.
test.describe('every page of the route table', () => {
  test('the table of pages names every route but the inspector', () => {
    expect(PAGES.map((visit) => visit.name)).toEqual(tableRouteNames().filter((name) => !DEV_ONLY.has(name)));
  });

  for (const visit of PAGES) {
    test(`${visit.name} shows its own content, with no accessibility fault`, async ({ page, shop }) => {
      await visitPage(page, shop, visit);
      await page.screenshot({ path: `test-results/screenshots/pages${visit.name}.png`, animations: 'disabled' });
      await expectNoAccessibilityFaults(page);
    });
  }
});
