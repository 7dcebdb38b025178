/*
 * Checks how a count becomes badge text and a button name, and how the badge controller loads,
 * changes and stores its two counts. Each controller test runs on fake timers over a fresh
 * in-memory store, because the stored counts reach the signals only once the timers have run. The
 * tests then compare the signal with the stored text, which shows which changes write to the store
 * and which leave it alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BadgeController, badgeLabel, badgeText } from './badge_controller';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { registry } from '../../platform/controller_registry';

const pref = () => new AppSharedPref();

async function readyBadges(): Promise<BadgeController> {
  registry.lazyPut(BadgeController, () => new BadgeController());
  const badges = registry.find(BadgeController);
  // The counts load in onReady, which has run once the timers are drained. A test that set a count
  // before this would see the load overwrite it.
  await vi.runAllTimersAsync();
  return badges;
}

beforeEach(() => {
  vi.useFakeTimers();
  AppSharedPref.open(new MemoryKeyValueStore());
});
afterEach(() => {
  vi.useRealTimers();
});

describe('badgeText and badgeLabel', () => {
  it.each([
    [-1, '', 'السلة'],
    [0, '', 'السلة'],
    [1, '1', 'السلة 1'],
    [9, '9', 'السلة 9'],
    [10, '9+', 'السلة 9+'],
    [25, '9+', 'السلة 9+'],
  ])('a count of %i reads %j; the button is named %j', (count, text, label) => {
    expect([badgeText(count), badgeLabel('السلة', count)]).toEqual([text, label]);
  });
});

describe('BadgeController', () => {
  // Text that is not purely a whole number counts as 0: '12a' is not cut to 12, nor ' 3' trimmed
  // to 3.
  it.each([
    ['4', 4],
    ['', 0],
    ['12a', 0],
    ['2.5', 0],
    [' 3', 0],
  ])('a stored count %j loads as %i once ready, and reads 0 before', async (stored, loaded) => {
    await pref().setNumOfCartProducts(stored);
    await pref().setNumOfWishProducts(stored);
    registry.lazyPut(BadgeController, () => new BadgeController());
    const badges = registry.find(BadgeController);
    expect([badges.cartCount.value, badges.wishListCount.value]).toEqual([0, 0]);
    await vi.runAllTimersAsync();
    expect([badges.cartCount.value, badges.wishListCount.value]).toEqual([loaded, loaded]);
  });

  it.each([
    ['cart', (b: BadgeController, n: number) => b.changeCartCount(n), () => pref().getNumOfCartProducts(), (n: string) => pref().setNumOfCartProducts(n), (b: BadgeController) => b.cartCount.value],
    ['wish list', (b: BadgeController, n: number) => b.changeWishListCount(n), () => pref().getNumOfWishProducts(), (n: string) => pref().setNumOfWishProducts(n), (b: BadgeController) => b.wishListCount.value],
  ])('the %s count: 0 is stored and shows no badge; another count is left as its caller stored it', async (_name, change, stored, store, shown) => {
    const badges = await readyBadges();
    // Stored after loading and different from the 3 that follows, so a 7 read back proves that the
    // change wrote nothing.
    await store('7');
    change(badges, 3);
    expect([shown(badges), badgeText(shown(badges)), stored()]).toEqual([3, '3', '7']);
    // The write of '0' is not awaited, yet the next line reads it back at once.
    change(badges, 0);
    expect([shown(badges), badgeText(shown(badges)), stored()]).toEqual([0, '', '0']);
  });

  // From 0 the count stays 0 rather than going to -1. From 1 it reaches 0 without storing '0',
  // unlike changeWishListCount(0).
  it.each([
    [0, 0],
    [1, 0],
    [5, 4],
  ])('decWishListCount from %i gives %i and stores nothing', async (from, to) => {
    const badges = await readyBadges();
    await pref().setNumOfWishProducts('9');
    badges.wishListCount.value = from;
    badges.decWishListCount();
    expect([badges.wishListCount.value, pref().getNumOfWishProducts()]).toEqual([to, '9']);
  });
});
