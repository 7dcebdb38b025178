import { CartBanner, CartEmptyView, CartErrorView, CartLoadingView, CartRows, CompletePurchaseBar, useCartController } from './cart_views';
import styles from './cart_items.module.css';

/** The cart tab of the main frame and the page of "/cart_items": the cart with its bar as the last item. */
export function CartItemsScreen() {
  const controller = useCartController();
  const state = controller.state.value.value;
  switch (state.status) {
    case 'loading':
      return <CartLoadingView />;
    case 'empty':
      return <CartEmptyView class={styles.centred} />;
    case 'error':
      return <CartErrorView controller={controller} />;
    case 'success':
      return (
        <div class={styles.tab}>
          <div class={styles.scroll}>
            <CartBanner controller={controller} />
            <CartRows controller={controller} />
          </div>
          <CompletePurchaseBar controller={controller} class={styles.tabBar} />
        </div>
      );
  }
}

export default CartItemsScreen;
