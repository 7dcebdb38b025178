/*
 * Shows the sales of one promoted product: a header with its name and order total, then a card per
 * order. The header comes from the controller's state and the cards from its paging, and both wait
 * for the state to reach success. PagedRows builds the cards with onBuildOrderItem and calls
 * controller.loadMore() when the end of the list is reached. Both parts scroll together in one
 * box.
 */
import { useRef, useState } from 'preact/hooks';
import { AffSalesDetailsController } from '../../../../../controller/affiliate/aff_sales_details_controller';
import type { CustomerOrderModel } from '../../../../../model/affiliate/affiliate_sales/affiliate_sales_model';
import { navigator } from '../../../../../platform/navigator';
import { sp } from '../../../../../platform/screen_units';
import { findRouteController } from '../../../../../utils/route_controllers';
import { PageLoadingView } from '../../../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../../../custom_widget/bar/simple_tool_bar';
import { InfoLine } from '../info_line';
import { PagedRows } from '../paged_rows';
import { StateChip } from '../state_chip';
import programs from '../programs.module.css';
import styles from './affiliate.module.css';

/** The page of "/aff_salse_details": one promoted product's summary, then its orders a page at a time. */
export default function AffSalesDetailsScreen() {
  const [controller] = useState(() => findRouteController(AffSalesDetailsController, () => new AffSalesDetailsController()));
  // Shared between the scrolling div and PagedRows. The div is drawn in the loading state too, so
  // the ref is already filled when the rows first appear.
  const scrollBox = useRef<HTMLDivElement>(null);
  const state = controller.state.value.value;
  // Any missing link in the record gives undefined, and the header then keeps its labels with
  // empty values instead of failing.
  const product = state.status === 'success' ? state.record?.mySales?.product?.texts : undefined;
  return (
    <main class={programs.page}>
      <SimpleToolBar title="تفاصيل المبيعات" onBackPress={() => navigator.back()} />
      {/* Its rows hold nothing to tab to: the box itself takes the focus, so the keys scroll it. */}
      <div class={programs.body} ref={scrollBox} tabIndex={0}>
        {state.status === 'success' ? (
          <>
            <header class={styles.header}>
              <InfoLine label="المنتج :" value={product?.product_name ?? ''} />
              <InfoLine label="الطلبات : " value={product?.total_order ?? ''} />
            </header>
            <PagedRows paging={controller.paging} scrollBox={scrollBox} onBuildItem={onBuildOrderItem} onEndReached={() => void controller.loadMore()} />
          </>
        ) : (
          <PageLoadingView />
        )}
      </div>
    </main>
  );
}

/**
 * Builds one order's card. It lives outside the component, so PagedRows receives the same function
 * on each render.
 */
function onBuildOrderItem(order: CustomerOrderModel) {
  // The fields are shown as the texts they arrive in, with no parsing here; an absent one becomes
  // an empty string. The chip gets its colour as text as well, from status_color.
  const { customer_name, reward_status, status_color, datetime_added, earning_reward } = order.texts;
  return (
    <article class={programs.card}>
      <div class={programs.cardHead}>
        <InfoLine label="اسم الزبون :" value={customer_name ?? ''} />
        <StateChip text={reward_status ?? ''} colorText={status_color ?? ''} textSize={sp(15)} />
      </div>
      <InfoLine label="تاريخ الطلب :" value={datetime_added ?? ''} />
      <InfoLine label="الجوائز المكتسبة :" value={earning_reward ?? ''} />
    </article>
  );
}
