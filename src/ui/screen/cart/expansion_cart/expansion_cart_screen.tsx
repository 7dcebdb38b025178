/*
 * Builds the checkout page as an accordion of five panels over one controller and one
 * CheckoutPanels object, both made once for the life of the page. CheckoutPanels holds which panel
 * is open and which may be opened; the headers ask it for changes and redraw from its signals. The
 * panel bodies receive both objects, so a step finished in one body can unlock and open the next.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { AppIcon } from '../../../../app_const/app_assets/app_icon';
import { AppColors } from '../../../../app_const/app_colors';
import { findExpansionCartController } from '../../../../controller/cart/expansion_cart_controller';
import { navigator } from '../../../../platform/navigator';
import { h, w } from '../../../../platform/screen_units';
import { SvgButton } from '../../../custom_widget/svg/svg_button';
import { AddressPanel } from './address_panel';
import { CarrierPanel, PaymentPanel } from './carrier_payment_panels';
import { CheckoutPanels } from './checkout_panels';
import { DiscountPanel } from './discount_panel';
import { OrderDetailsPanel } from './order_details_panel';
import styles from './expansion_cart.module.css';

/**
 * Looked up by panel index, so the order must match the Panel elements below and the length must
 * match PANEL_COUNT.
 */
const TITLES = ['1. كود التخفيض', '2. عنوان التسليم والدفع', '3. طرق الشحن', '4. طرق الدفع', '5. تفاصيل الطلب'];

/**
 * The body comes as a function and is called just for the open panel, so a closed panel builds
 * nothing. Closing one unmounts its body and drops its local state; choices outlast that because
 * they live in the controller.
 */
function Panel({ panels, index, children }: { panels: CheckoutPanels; index: number; children: () => ComponentChildren }) {
  const isExpanded = panels.expandedPanels.value[index];
  const isUnlocked = panels.unlockedPanels.value[index];
  // The two header buttons speak to press differently: the title passes the current state, which
  // press turns over, and the icon passes the wanted state with the third argument set. For a
  // closed, unlocked panel press(2, false) and press(2, true, true) both open it. An open panel
  // ignores both.
  return (
    <section class={styles.panel} data-panel={index + 1} data-expanded={isExpanded} data-unlocked={isUnlocked}>
      <header class={styles.header}>
        <button type="button" class={styles.title} aria-expanded={isExpanded} onClick={() => panels.press(index, isExpanded)}>
          {TITLES[index]}
        </button>
        <button
          type="button"
          class={`${styles.expandIcon} ${isExpanded ? styles.expandIconOpen : ''}`}
          aria-label={`فتح ${TITLES[index]}`}
          aria-expanded={isExpanded}
          onClick={() => panels.press(index, !isExpanded, true)}
        />
      </header>
      {isExpanded && <div class={styles.body}>{children()}</div>}
    </section>
  );
}

/** The page of "/expansion_cart_screen": five panels walked in order, from the cart to the order. */
export default function ExpansionCart() {
  const [controller] = useState(findExpansionCartController);
  // Made once on the first render. A new object on a later render would close every panel but the
  // first and lose the unlocked steps.
  const [panels] = useState(() => new CheckoutPanels(controller));
  const [scrollBox, setScrollBox] = useState<HTMLElement | null>(null);
  // The element is kept in state and not in a ref, so its arrival causes a render and the effect
  // runs again with it. What attach returns becomes the effect's cleanup when the element changes
  // or the page goes.
  useEffect(() => (scrollBox ? controller.scrollController.attach(scrollBox, 'vertical') : undefined), [controller, scrollBox]);
  // The inert flag covers the panels but not the app bar, so the back button still works while
  // buttonLoading is on.
  return (
    <main class={styles.page}>
      <header class={styles.appBar}>
        <SvgButton icon={AppIcon.backArrow} tint={AppColors.primary} width={w(2.3)} height={h(2.3)} onClick={() => navigator.back()} label="رجوع" />
      </header>
      <div class={styles.scroll} ref={setScrollBox}>
        <div class={styles.panels} inert={controller.buttonLoading.isLoading.value}>
          <Panel panels={panels} index={0}>
            {() => <DiscountPanel controller={controller} panels={panels} />}
          </Panel>
          <Panel panels={panels} index={1}>
            {() => <AddressPanel controller={controller} panels={panels} />}
          </Panel>
          <Panel panels={panels} index={2}>
            {() => <CarrierPanel controller={controller} panels={panels} />}
          </Panel>
          <Panel panels={panels} index={3}>
            {() => <PaymentPanel controller={controller} panels={panels} />}
          </Panel>
          <Panel panels={panels} index={4}>
            {() => <OrderDetailsPanel controller={controller} panels={panels} />}
          </Panel>
        </div>
      </div>
    </main>
  );
}
