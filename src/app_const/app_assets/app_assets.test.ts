/*
 * Checks the asset tables against the files in the repository, so that a renamed, missing or
 * damaged asset fails here and not on a page. The paths come from the static fields of AppIcon and
 * AppImage, or are listed by hand for files that pages name directly. Each is resolved from the
 * repository root, and the pictures and animations are opened to check their content.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../../platform/build_settings';
import { AppIcon } from './app_icon';
import { AppImage } from './app_image';

const repository = join(dirname(fileURLToPath(import.meta.url)), '../../..');
const onDisk = (path: string) => existsSync(join(repository, path));
/**
 * Static fields are enumerable properties of the class itself, so Object.entries lists them by
 * name. The cast holds only while every static member is a string.
 */
const members = (table: object) => Object.entries(table) as [string, string][];

describe('AppIcon', () => {
  it('names 77 icons, each a file of assets/svg/', () => {
    const icons = members(AppIcon);
    // The count has to change with each icon added or removed, which catches one dropped by
    // accident.
    expect(icons).toHaveLength(77);
    for (const [name, path] of icons) {
      expect(path, name).toMatch(/^assets\/svg\/[\w-]+\.svg$/);
      expect(onDisk(path), path).toBe(true);
    }
  });

  // Most of these names differ from their file names, so a path cannot be worked out from the
  // name.
  it.each([
    ['backArrow', 'assets/svg/backArrow.svg'],
    ['warringSnack', 'assets/svg/warningSnack.svg'],
    ['rewardsAndCoupons', 'assets/svg/programs.svg'],
    ['rewardUsed', 'assets/svg/reward_used.svg'],
    ['earningReward', 'assets/svg/earning_reward.svg'],
    ['loyaltyRewards', 'assets/svg/loyalty_rewards.svg'],
    ['rewardBalance', 'assets/svg/reward_balance.svg'],
    ['checkMark', 'assets/svg/checkmark.svg'],
    ['sort', 'assets/svg/az-sort.svg'],
    ['commentAdd', 'assets/svg/comment-add.svg'],
  ])('%s is %s', (name, path) => {
    expect((AppIcon as unknown as Record<string, string>)[name]).toBe(path);
  });
});

describe('AppImage', () => {
  it('carries its own pictures as files', () => {
    const local = members(AppImage).filter(([, path]) => path.startsWith('assets/'));
    // Five carried pictures and nine on the server: a new picture changes one of the two counts.
    expect(local).toHaveLength(5);
    for (const [, path] of local) expect(onDisk(path), path).toBe(true);
  });

  it('puts the server pictures under the configured base address', () => {
    const remote = members(AppImage).filter(([, path]) => !path.startsWith('assets/'));
    expect(remote).toHaveLength(9);
    for (const [, address] of remote) expect(address.startsWith(`${buildSettings.baseUrl}img/velmora/views/img/`)).toBe(true);
    expect(AppImage.notification.endsWith('temp_img/dribbble.jpg')).toBe(true);
    expect(AppImage.profileImageUrl.endsWith('customer_profile/')).toBe(true);
  });
});

describe('assets that pages name directly', () => {
  it.each(['place_holder.png', 'tavorin_button.png', 'market_button.png', 'profile_place_holder.png', 'splash_screen_2.png', 'marketFlag.png', 'light_logo.png'])(
    'assets/image/%s is a real PNG',
    (file) => {
      const bytes = readFileSync(join(repository, 'assets/image', file));
      // The eight signature bytes that open every PNG, so another format renamed to .png fails.
      expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    },
  );

  it('the light logo is square, as the bars give it a square box, so it is not squeezed', () => {
    const bytes = readFileSync(join(repository, AppImage.lightLogo));
    // In a PNG the signature takes 8 bytes and the length and type of the first chunk 8 more, so
    // the width starts at byte 16 and the height at 20, both big-endian.
    const [width, height] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
    expect(width).toBeGreaterThan(0);
    expect(width).toBe(height);
  });

  it('assets/image/account_bg.jpg is a real JPEG', () => {
    const bytes = readFileSync(join(repository, 'assets/image/account_bg.jpg'));
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  it.each([
    'affiliate', 'affiliate_product', 'awards', 'calendar', 'friends', 'invitations', 'load_product', 'loading_cart', 'loading_dots_bump', 'login',
    'my_rewards', 'my_sales', 'no_internet_connection', 'payment_successful', 'referral', 'res_error', 'search', 'three_dots_loading',
    'three_dots_loading_white', 'vouchers',
  ])('assets/lottie/%s.json is a small animation with shape layers', (name) => {
    const text = readFileSync(join(repository, `assets/lottie/${name}.json`), 'utf8');
    const data = JSON.parse(text) as { w: number; h: number; op: number; layers: { ty: number }[] };
    expect(text.length).toBeLessThan(8_000);
    expect(data.w).toBeGreaterThan(0);
    expect(data.op).toBeGreaterThan(0);
    expect(data.layers.length).toBeGreaterThan(0);
    // Type 4 is a shape layer in Lottie. every() is true for an empty list, so the length check
    // before it is needed.
    expect(data.layers.every((layer) => layer.ty === 4)).toBe(true);
  });
});
