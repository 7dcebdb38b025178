/*
 * Lists the customer's orders as cards and starts what can be done with each: open its details,
 * order again, fetch the invoice, rate it or call the courier. One controller holds the load
 * state, and the list draws a loading view, a retry, an empty picture or the cards from it. Busy
 * flags for a card's links are found by the card's position in the list. After the details or
 * rating page closes, the controller loads the orders again, so a card can show what changed
 * there.
 */
import type { ReadonlySignal } from '@preact/signals';
import { useState } from 'preact/hooks';
import { AppIcon } from '../../../../app_const/app_assets/app_icon';
import { AppImage } from '../../../../app_const/app_assets/app_image';
import { AppColors } from '../../../../app_const/app_colors';
import { canReOrder, dialAddress, isQuickOrder, orderDetailsParameters, progressSteps, ratingCell, type ProgressStep } from '../../../../controller/order/order_card';
import { UserOrderController } from '../../../../controller/order/user_order_conrtoller';
import { SnackBarHelper } from '../../../../helper/snack_bar_helper';
import { tr } from '../../../../locale/my_locale';
import type { OrderModel } from '../../../../model/order/user_order_model';
import { navigator } from '../../../../platform/navigator';
import { phoneDialer } from '../../../../platform/phone_dialer';
import { h, w } from '../../../../platform/screen_units';
import { findPageController } from '../../../../utils/data_bindings';
import { dropController } from '../../../../utils/route_controllers';
import { StringEx } from '../../../../utils/string_extension';
import { LottieView } from '../../../custom_widget/anim/lottie_view';
import { PageLoadingView } from '../../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../../custom_widget/bar/simple_tool_bar';
import { CachedImage } from '../../../custom_widget/image/cached_image';
import { SvgButton } from '../../../custom_widget/svg/svg_button';
import { SvgIcon } from '../../../custom_widget/svg/svg_icon';
import { LoadRetry } from '../../../custom_widget/widgets/load_retry';
import styles from './order_pages.module.css';

/** The page of "/my_order_list": one card per order with its progress, links and rating. */
export default function OrderListScreen() {
  const [controller] = useState(() => findPageController(UserOrderController, () => new UserOrderController()));
  return (
    <main class={styles.page}>
      <SimpleToolBar title={tr('my_order')} onBackPress={() => navigator.back()} />
      <div class={styles.body}>
        <OrderList controller={controller} />
      </div>
    </main>
  );
}

/**
 * The three early returns leave only success for the code after them. Even then the orders may be
 * missing, which draws an empty list and not the picture for no orders.
 */
function OrderList({ controller }: { controller: UserOrderController }) {
  const state = controller.state.value.value;
  if (state.status === 'loading') return <PageLoadingView />;
  if (state.status === 'error') return <LoadRetry message="تعذر تحميل البيانات , يرجى إعادة المحاولة" onRetry={() => controller.retryOrders()} />;
  if (state.status === 'empty') {
    return (
      <div class={styles.empty}>
        <CachedImage url={AppImage.orders} width="100%" height={h(40)} fit="cover" />
        <p class={styles.emptyText}>لا يوجد طلبات</p>
      </div>
    );
  }
  // Unlike the loading state, this keeps the cards on the page. While it is true the list is
  // inert, so no card can be tapped or focused until the work ends.
  const busy = controller.isListBusy.value;
  return (
    <ul class={`${styles.list} ${busy ? styles.busy : ''}`} aria-busy={busy} inert={busy}>
      {(state.record.orders?.order ?? []).map((order, index) => (
        <li key={order.texts.id ?? `order-${index}`} class={styles.orderItem}>
          <OrderCard controller={controller} order={order} index={index} />
        </li>
      ))}
    </ul>
  );
}

/** Opens the order's details afresh; the list loads again, in place, once they close. */
function openDetails(controller: UserOrderController, order: OrderModel): void {
  // This must come before the navigation: the details page looks up its controller as it mounts,
  // and one left from an earlier visit could be handed back with another order in it.
  dropController('/order_details');
  void navigator.toNamed('/order_details', { parameters: orderDetailsParameters(order) }).then(() => controller.getUserOrders());
}

/**
 * A tap anywhere on the card opens the details. The reference button has no handler of its own:
 * its click bubbles up to the article, which also gives keyboard users a way in. The foot stops
 * that bubbling, or a tap on re-order, invoice or rating would open the details as well. The index
 * must be the order's place in the loaded list, because the flags and the controller's actions use
 * it.
 */
function OrderCard({ controller, order, index }: { controller: UserOrderController; order: OrderModel; index: number }) {
  const texts = order.texts;
  const quick = isQuickOrder(order);
  const showReOrder = canReOrder(quick);
  // The field is read as a yes or no in text form and not as the document; a missing value is
  // passed on as empty text.
  const hasInvoice = StringEx.toBooleanType(texts.pdf ?? '');
  const reference = texts.reference ?? '';
  // Shared with the delivery card, which stands outside the article and so gets none of its
  // clicks.
  const open = () => openDetails(controller, order);
  return (
    <>
      <article class={styles.card} onClick={open}>
        <ProgressRow steps={progressSteps(order.indicatorGroup)} />
        <button type="button" class={styles.reference} aria-label={`تفاصيل الطلب ${reference}`}>
          <bdi>{reference}</bdi>
        </button>
        <p class={styles.subText}>
          <bdi>{texts.date_add ?? ''}</bdi>
        </p>
        <p class={styles.total}>
          <bdi>{texts.total_paid ?? ''}</bdi>
        </p>
        <p class={styles.subText}>{texts.payment ?? ''}</p>
        {quick && <img class={styles.marketFlag} src={AppImage.marketFlag} alt="طلب من السوبر ماركت" />}
        <hr class={styles.divider} />
        <div class={styles.cardFoot} onClick={(event) => event.stopPropagation()}>
          <div class={styles.links}>
            {showReOrder && <LinkButton label="تكرار الطلب" busy={controller.reOrderFlags[index]} onClick={() => void controller.reOrder(texts.id ?? '', index)} />}
            {hasInvoice && <LinkButton label="ملف الطلب" busy={controller.invoiceFlags[index]} onClick={() => void controller.handleOrderInvoice(order, index)} />}
          </div>
          {controller.isSurveyEnabled() && <RatingCellView controller={controller} order={order} />}
        </div>
      </article>
      {StringEx.toBooleanType(texts.show_delivery_number ?? '') && <DeliveryCard number={texts.db_mobile ?? ''} onOpen={open} />}
    </>
  );
}

/** A link of a card; while its action waits, the dots. */
function LinkButton({ label, busy, onClick }: { label: string; busy: ReadonlySignal<boolean> | undefined; onClick: () => void }) {
  // With no flag at this position the link counts as idle and stays usable. While the flag is true
  // the dots replace the button, so the action cannot be started twice from here.
  if (busy?.value) {
    return (
      <span class={styles.linkBusy} role="status" aria-label={label}>
        <LottieView path="assets/lottie/loading_dots_bump.json" width={w(15)} height={h(3)} repeat />
      </span>
    );
  }
  return (
    <button type="button" class={styles.link} onClick={onClick}>
      {label}
    </button>
  );
}

/**
 * Draws one of three things: nothing, the face already given, or a link to the rating page. A
 * given face is a plain picture without a handler, so it cannot be tapped to rate again.
 */
function RatingCellView({ controller, order }: { controller: UserOrderController; order: OrderModel }) {
  const cell = ratingCell(order);
  if (cell.kind === 'none') return null;
  if (cell.kind === 'face') {
    return (
      <span class={styles.ratedFace} role="img" aria-label="تم تقييم الطلب" data-rated-face={cell.icon}>
        <SvgIcon icon={cell.icon} width={w(6)} height={w(6)} />
      </span>
    );
  }
  const rate = () => {
    // The reload follows the closing of the page whether or not a rating was sent, since the
    // result is not looked at.
    void navigator.toNamed('/rating_order', { parameters: { orderId: order.texts.id ?? '' } }).then(() => controller.getUserOrders());
  };
  return (
    <button type="button" class={styles.link} onClick={rate}>
      تقييم الطلب
      <SvgIcon icon={AppIcon.ratingStars} tint={AppColors.primary} width={w(5)} height={w(5)} />
    </button>
  );
}

/**
 * Marks as current a reached step whose next step is not reached. With reached values true, true,
 * false, false that is the second step; when all are reached it is the last, because nothing
 * follows it. With none reached, no step is marked. Icons serve as keys, so two steps must not
 * share one. Reached steps keep their icon's own colours, and the others are tinted.
 */
function ProgressRow({ steps }: { steps: readonly ProgressStep[] }) {
  return (
    <ol class={styles.progress} aria-label="مراحل الطلب">
      {steps.map((step, index) => (
        <li key={step.icon} class={styles.step} data-reached={step.reached} aria-current={step.reached && !steps[index + 1]?.reached ? 'step' : undefined}>
          <div class={styles.stepCircleRow}>
            <span class={styles.stepCircle}>
              <SvgIcon icon={step.icon} width={w(index === 2 ? 4.5 : 5)} height={w(index === 2 ? 4.5 : 5)} tint={step.reached ? undefined : 0xff757575} />
            </span>
            {step.connector && <span class={styles.connector} />}
          </div>
          <span class={styles.stepLabel}>{step.label}</span>
        </li>
      ))}
    </ol>
  );
}

/**
 * A tap on the card opens the order's details, while the phone button only dials: the span around
 * it keeps its click from reaching the card.
 */
function DeliveryCard({ number, onOpen }: { number: string; onOpen: () => void }) {
  const call = () => {
    const address = dialAddress(number);
    // When the number gives no address the dialer is not tried. That case and a dialer that
    // reports failure end in the same message.
    if (!address || !phoneDialer().dial(address)) SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, 'تعذرت عملية الإتصال');
  };
  return (
    <div class={styles.deliveryCard} onClick={onOpen}>
      <SvgIcon icon={AppIcon.deliveryMan} width={w(7)} height={w(7)} />
      <span>تواصل مع مندوب التوصيل</span>
      <span onClick={(event) => event.stopPropagation()}>
        <SvgButton icon={AppIcon.phone} tint={AppColors.primary} width={w(6)} height={w(6)} onClick={call} label="اتصل بمندوب التوصيل" />
      </span>
    </div>
  );
}
