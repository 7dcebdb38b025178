import { useState } from 'preact/hooks';
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { AppImage } from '../../../app_const/app_assets/app_image';
import { AppColors } from '../../../app_const/app_colors';
import { BadgeController, badgeLabel } from '../../../controller/ui_widget/badge_controller';
import { openWishListPage, findWishListController } from '../../../controller/account/wish_list_controller';
import { registry } from '../../../platform/controller_registry';
import { navigator } from '../../../platform/navigator';
import { h, w } from '../../../platform/screen_units';
import { dropController } from '../../../utils/route_controllers';
import { showLoginBottomSheet } from '../sheet/login_bottom_sheet';
import { SvgButton } from '../svg/svg_button';
import { SvgIcon } from '../svg/svg_icon';
import { SvgIconWithBadge } from '../svg/svg_icon_with_badge';
import styles from './bar.module.css';

export interface SearchbarWidgetProps {
  showCart: boolean;
  /** Whether a customer is signed in; a guest's wish-list tap gets the sign-in sheet. */
  isLogin: boolean;
  /** A search among the supermarket's goods. */
  isMarketSearch?: boolean;
  /** The supermarket supplier whose goods the search covers. */
  supplierId?: string;
  /** Shown in the box instead of the shop's name and logo. */
  title?: string;
  /** The wish-list icon's asset; no icon when absent or empty. */
  wishListIcon?: string;
  /** The notification icon's asset; no icon when absent or empty. */
  notificationIcon?: string;
  /** The accessible name of the button in the notification icon's place. */
  notificationLabel?: string;
  /** Goes back one page when absent. */
  onBack?: () => void;
  onCartClicked?: () => void;
  onNotificationClicked?: () => void;
}

/** The box narrows as the icons after it take room. */
function titleWidth(iconsShown: number): string {
  return w([60, 50, 38][iconsShown]);
}

function openSearch(isMarketSearch: boolean, supplierId: string): void {
  dropController('/search');
  void navigator.toNamed('/search', { parameters: { isMarketSearch: isMarketSearch ? '1' : '0', idSupplier: supplierId } });
}

/** The wish-list icon of the tool bars: the list for a customer, the sign-in sheet for a guest. */
export function openWishList(isLogin: boolean): void {
  if (!isLogin) {
    showLoginBottomSheet('يجب تسجيل الدخول أولاً');
    return;
  }
  openWishListPage();
}

/**
 * The top bar of the catalogue, cart and supermarket pages: the back arrow, a box
 * that looks like a search field and opens the search page, and the cart,
 * wish-list and notification icons with their counts.
 */
export function SearchbarWidget(props: SearchbarWidgetProps) {
  const { showCart, isLogin, isMarketSearch = false, supplierId = '', title, wishListIcon, notificationIcon, notificationLabel = 'الإشعارات', onBack, onCartClicked, onNotificationClicked } = props;
  const [badges] = useState(() => {
    // Built here when missing, so the cards under this bar share it.
    findWishListController();
    return registry.find(BadgeController);
  });
  const iconSize = { width: w(5), height: h(2.2) };
  const iconsShown = [wishListIcon, notificationIcon].filter(Boolean).length;

  return (
    <header class={styles.searchBar}>
      <span class={styles.backArrow}>
        <SvgButton icon={AppIcon.backArrow} tint={AppColors.primary} width={w(2.3)} height={h(2.3)} onClick={onBack ?? (() => navigator.back())} label="رجوع" />
      </span>
      <div class={styles.searchBox}>
        {/* Its name holds the text it shows, so that a reader says what the customer sees. */}
        <button
          type="button"
          class={styles.searchField}
          onClick={() => openSearch(isMarketSearch, supplierId)}
          aria-label={`بحث ${title || 'TaVoRin'}`}
          data-search-box
        >
          <SvgIcon icon={AppIcon.searchIcon} tint={AppColors.primary} {...iconSize} />
          <span class={styles.titleArea} style={{ width: titleWidth(iconsShown) }} data-title-area>
            {title ? (
              <span class={styles.title}>{title}</span>
            ) : (
              <>
                <span class={styles.shopName}>TaVoRin</span>
                <img class={styles.logo} src={AppImage.lightLogo} alt="" />
              </>
            )}
          </span>
        </button>
        <span class={styles.icons}>
          {showCart && (
            <button type="button" class={styles.iconBox} onClick={() => onCartClicked?.()} aria-label={badgeLabel('السلة', badges.cartCount.value)} data-cart>
              <SvgIconWithBadge icon={AppIcon.shoppingCart} tint={AppColors.primary} iconWidth={iconSize.width} iconHeight={iconSize.height} count={badges.cartCount} />
            </button>
          )}
          {wishListIcon && (
            <button type="button" class={styles.iconBox} onClick={() => openWishList(isLogin)} aria-label={badgeLabel('المفضلة', badges.wishListCount.value)} data-wish-list>
              <SvgIconWithBadge icon={wishListIcon} tint={AppColors.primary} iconWidth={iconSize.width} iconHeight={iconSize.height} count={badges.wishListCount} />
            </button>
          )}
          {notificationIcon && (
            <SvgButton icon={notificationIcon} tint={AppColors.primary} {...iconSize} onClick={() => onNotificationClicked?.()} label={notificationLabel} />
          )}
        </span>
      </div>
    </header>
  );
}
