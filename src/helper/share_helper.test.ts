/*
 * Checks sharing from two sides: the helper against an in-memory sheet, and the browser sheet
 * against a patched `navigator`. The first part fixes the sheet's outcome, then reads the returned
 * result, the copied links and the queued message bars. The second lets the browser calls resolve,
 * reject or be absent, and reads what the sheet reports for them. The sheet in use and the bar
 * queue outlive a test, so both are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppIcon } from '../app_const/app_assets/app_icon';
import { BrowserShareSheet, MemoryShareSheet, type ShareOutcome, useShareSheet } from '../platform/share_sheet';
import { ShareHelper } from './share_helper';
import { SnackBarHelper } from './snack_bar_helper';

/**
 * Leaves out the ids: their counter runs on from test to test, so they depend on what ran before.
 */
const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);

afterEach(() => {
  useShareSheet(new BrowserShareSheet());
  SnackBarHelper.queue.value = [];
});

describe('ShareHelper.share', () => {
  // Each row: the label, the sheet's outcome, whether a copy works, the expected result, the links
  // copied and the bars shown.
  it.each<[string, ShareOutcome, boolean, boolean, string[], string[][]]>([
    ['the sheet shares: nothing is copied', 'shared', true, true, [], []],
    ['the customer closes the sheet: nothing is copied', 'cancelled', true, false, [], []],
    ['no sheet: the link is copied', 'unavailable', true, true, ['https://shop.example/p/7'], [[AppIcon.infoSnack, 'تم نسخ الرابط']]],
    ['no sheet and a refused copy: an error bar', 'unavailable', false, false, [], [[AppIcon.errorSnack, 'تعذر نسخ الرابط']]],
  ])('%s', async (_label, outcome, copyWorks, result, copied, shownBars) => {
    const sheet = new MemoryShareSheet(outcome, copyWorks);
    useShareSheet(sheet);
    expect(await ShareHelper.share('https://shop.example/p/7', 'عطر')).toBe(result);
    expect(sheet.copied).toEqual(copied);
    expect(bars()).toEqual(shownBars);
  });

  it('gives the sheet the product title, the text and the link', async () => {
    const sheet = new MemoryShareSheet();
    useShareSheet(sheet);
    await ShareHelper.share('https://shop.example/p/7', 'عطر');
    expect(sheet.shared).toEqual([{ title: 'مشاركة المنتج', text: 'عطر', url: 'https://shop.example/p/7' }]);
  });
});

describe('the browser share sheet', () => {
  const withNavigator = async (parts: Partial<Navigator>, run: () => Promise<void>) => {
    // The descriptor is undefined for a property that `navigator` only inherits from its
    // prototype.
    const saved = Object.fromEntries(Object.keys(parts).map((key) => [key, Object.getOwnPropertyDescriptor(navigator, key)]));
    for (const [key, value] of Object.entries(parts)) Object.defineProperty(navigator, key, { value, configurable: true });
    try {
      await run();
    } finally {
      for (const [key, descriptor] of Object.entries(saved)) {
        // An inherited property is uncovered again by deleting the override; defining it anew
        // would leave a copy on `navigator` itself.
        if (descriptor) Object.defineProperty(navigator, key, descriptor);
        else delete (navigator as unknown as Record<string, unknown>)[key];
      }
    }
  };

  // Only the `AbortError` row counts as the customer's choice; a `NotAllowedError` gives
  // "unavailable", the outcome that makes the helper copy the link.
  it.each<[string, () => Promise<void>, ShareOutcome]>([
    ['shared', () => Promise.resolve(), 'shared'],
    ['closed by the customer', () => Promise.reject(new DOMException('closed', 'AbortError')), 'cancelled'],
    ['refused by the browser', () => Promise.reject(new DOMException('no', 'NotAllowedError')), 'unavailable'],
  ])('a share that is %s', async (_label, share, outcome) => {
    await withNavigator({ share } as Partial<Navigator>, async () => {
      expect(await new BrowserShareSheet().share({ title: 't', text: 'x', url: 'https://a.example/' })).toBe(outcome);
    });
  });

  it('without the Web Share API sharing is unavailable', async () => {
    await withNavigator({ share: undefined } as Partial<Navigator>, async () => {
      expect(await new BrowserShareSheet().share({ title: 't', text: 'x', url: 'https://a.example/' })).toBe('unavailable');
    });
  });

  it('a clipboard that refuses the text reports it', async () => {
    const clipboard = { writeText: () => Promise.reject(new DOMException('no', 'NotAllowedError')) };
    await withNavigator({ clipboard } as unknown as Partial<Navigator>, async () => {
      expect(await new BrowserShareSheet().copy('x')).toBe(false);
    });
  });
});
