/*
 * Shows one friend's figures above the list of that friend's orders, all taken from a single
 * controller. The name and the two totals are plain fields of the controller, while the orders are
 * read from a signal. Any status other than 'success' shows the loader in place of both header and
 * list; the tool bar with its back button stays in every case.
 */
import { useState } from 'preact/hooks';
import { ReferFriendsDetialsController } from '../../../../../../controller/referral/refer_friends_detials_controller';
import type { ListOrder } from '../../../../../../model/referral/friend/friends_model';
import { navigator } from '../../../../../../platform/navigator';
import { sp } from '../../../../../../platform/screen_units';
import { findRouteController } from '../../../../../../utils/route_controllers';
import { PageLoadingView } from '../../../../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../../../../custom_widget/bar/simple_tool_bar';
import { ListWidget } from '../../../../../custom_widget/list/list_widget';
import { InfoLine } from '../../info_line';
import { StateChip } from '../../state_chip';
import programs from '../../programs.module.css';
import styles from '../../affiliate/affiliate.module.css';

/** The page of "/friend_details": a friend's figures from the friends list, then the friend's orders with their rewards. */
export default function ReferFriendsDetialScreen() {
  // The initialiser runs once per mounted page, so later renders keep the same controller instead
  // of looking it up again.
  const [controller] = useState(() => findRouteController(ReferFriendsDetialsController, () => new ReferFriendsDetialsController()));
  const state = controller.state.value.value;
  return (
    <main class={programs.page}>
      <SimpleToolBar title={controller.fullName} onBackPress={() => navigator.back()} />
      {state.status !== 'success' ? (
        <PageLoadingView />
      ) : (
        <div class={programs.body}>
          <header class={styles.header}>
            <InfoLine label="عدد الطلبات : " value={controller.orderCount} />
            <InfoLine label="الموافقات المكتسبة الموافق عليها :" value={controller.totalPoint} />
          </header>
          <ListWidget horizontal={false} isScrollEnabled={false} items={controller.orders.value} onBuildItem={(order) => onBuildOrderItem(order)} />
        </div>
      )}
    </main>
  );
}

/**
 * Any text may be missing from an order and then shows as ''. The chip's colour comes with the
 * order itself, unlike on the invitations page, where it is worked out from the status.
 */
function onBuildOrderItem(order: ListOrder) {
  const { amount, status, status_color, date_add } = order.texts;
  return (
    <article class={programs.card}>
      <div class={programs.cardHead}>
        <InfoLine label="الكمية :" value={amount ?? ''} />
        <StateChip text={status ?? ''} colorText={status_color ?? ''} textSize={sp(15)} />
      </div>
      <InfoLine label="تاريخ الطلب :" value={date_add ?? ''} />
    </article>
  );
}
