/*
 * Lays out the cart as a page of its own, with a search bar above, a scrolling middle and a
 * purchase bar below. The shared cart hook supplies the controller and starts the load, and the
 * controller's status picks what the middle shows. The purchase bar sits outside the scrolling box
 * and appears on success alone, so it stays in place while the rows move.
 */
import { useState } from 'preact/hooks';
import { AppIcon } from '../../../../app_const/app_assets/app_icon';
import { MainController } from '../../../../controller/main/main_conrtoller';
import { registry } from '../../../../platform/controller_registry';
import { navigator } from '../../../../platform/navigator';
import { dropController } from '../../../../utils/route_controllers';
import { SearchbarWidget } from '../../../custom_widget/bar/searchbar_widget';
import { CartBanner, CartEmptyView, CartErrorView, CartLoadingView, CartRows, CompletePurchaseBar, useCartController } from './cart_views';
import styles from './cart_items.module.css';

/**
 * The old notification controller is dropped before the navigation, so the page being opened
 * builds a new one instead of showing what an earlier visit left.
 */
function openNotifications(): void {
  dropController('/notification');
  void navigator.toNamed('/notification');
}

/** The page of "/full_cart": the search bar, the cart, and the bar at the foot of the page. */
export default function CartFullScreen() {
  const controller = useCartController();
  // Kept for the life of the page; the lookup needs the main controller to be registered before
  // this page is rendered.
  const [main] = useState(() => registry.find(MainController));
  const state = controller.state.value.value;
  return (
    <main class={styles.fullPage}>
      <SearchbarWidget
        showCart={false}
        isLogin={main.isLogin()}
        isMarketSearch={main.isSuperMarketEnabled()}
        wishListIcon={AppIcon.heart}
        notificationIcon={AppIcon.notification}
        onNotificationClicked={openNotifications}
      />
      <div class={styles.scroll}>
        {state.status === 'loading' && <CartLoadingView />}
        {state.status === 'empty' && <CartEmptyView class={styles.belowTop} />}
        {state.status === 'error' && <CartErrorView controller={controller} />}
        {state.status === 'success' && (
          <>
            <CartBanner controller={controller} />
            <CartRows controller={controller} />
          </>
        )}
      </div>
      {state.status === 'success' && <CompletePurchaseBar controller={controller} class={styles.pageBar} />}
    </main>
  );
}
