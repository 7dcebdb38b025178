import { signal } from '@preact/signals';
import { Controller } from '../../platform/controller';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { parseWholeNumber } from '../../utils/whole_number';

/**
 * The cart and wish-list counts of the badges. Callers store the server's count
 * before they change a badge; this controller itself stores only a reset to 0.
 */
export class BadgeController extends Controller {
  // Made at construction rather than when ready, so a change before the first frame finds it.
  private readonly appSharedPref = new AppSharedPref();
  readonly cartCount = signal(0);
  readonly wishListCount = signal(0);

  override onReady(): void {
    this.cartCount.value = parseWholeNumber(this.appSharedPref.getNumOfCartProducts()) ?? 0;
    this.wishListCount.value = parseWholeNumber(this.appSharedPref.getNumOfWishProducts()) ?? 0;
  }

  changeCartCount(count: number): void {
    if (count === 0) void this.appSharedPref.setNumOfCartProducts('0');
    this.cartCount.value = count;
  }

  changeWishListCount(count: number): void {
    if (count === 0) void this.appSharedPref.setNumOfWishProducts('0');
    this.wishListCount.value = count;
  }

  decWishListCount(): void {
    if (this.wishListCount.value > 0) this.wishListCount.value -= 1;
  }
}

/** What a count badge reads: nothing below 1, the count below 10, "9+" from 10 on. */
export function badgeText(count: number): string {
  if (count < 1) return '';
  return count < 10 ? String(count) : '9+';
}

/** The name of a button that shows a count badge: its own name and, when shown, what the badge reads. */
export function badgeLabel(label: string, count: number): string {
  const text = badgeText(count);
  return text === '' ? label : `${label} ${text}`;
}
