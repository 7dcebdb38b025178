/*
 * Shows one order in full and lets the customer write about it, fetch its invoice or order it
 * again. The page looks up a controller and draws by its load state: a loading view, a retry or
 * the details. The sections below the toolbar keep no state of their own; the message form and the
 * buttons read the controller's signals and hand each action back to it. Rows, prices and messages
 * come from the loaded order, where missing text is replaced by an empty string.
 */
import { useState } from 'preact/hooks';
import { AppIcon } from '../../../../app_const/app_assets/app_icon';
import { AppImage } from '../../../../app_const/app_assets/app_image';
import { AppColors } from '../../../../app_const/app_colors';
import { canReOrder } from '../../../../controller/order/order_card';
import { CHOOSE_PRODUCT, OrderDetailsController } from '../../../../controller/order/order_details_controller';
import { tr } from '../../../../locale/my_locale';
import type { OrderDetailInfoModel } from '../../../../model/order/order_details_model';
import type { OrderRowModel } from '../../../../model/order/order_to_rate_info_model';
import { navigator } from '../../../../platform/navigator';
import { w } from '../../../../platform/screen_units';
import { findRouteController } from '../../../../utils/route_controllers';
import { PageLoadingView } from '../../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../../custom_widget/bar/simple_tool_bar';
import { openProductPage } from '../../../custom_widget/card/open_product_page';
import { PriceCard } from '../../../custom_widget/card/price_card';
import { DropDownList } from '../../../custom_widget/field/drop_down_list';
import { MultiLinesOutLineTextField } from '../../../custom_widget/field/multi_lines_out_line_text_field';
import { CachedImage } from '../../../custom_widget/image/cached_image';
import { QrCodeView } from '../../../custom_widget/image/qr_code_view';
import { SvgIcon } from '../../../custom_widget/svg/svg_icon';
import { LoadRetry } from '../../../custom_widget/widgets/load_retry';
import styles from './order_pages.module.css';
import { SendButton } from './send_button';

/** The page of "/order_details": the rows, bill, messages, message form, QR code and the invoice and re-order buttons. */
export default function OrderDetailsScreen() {
  // Held for the life of the page, so redraws keep the same controller and with it the chosen
  // product and the typed message.
  const [controller] = useState(() => findRouteController(OrderDetailsController, () => new OrderDetailsController()));
  // Error and empty both lead to the retry below, because a details page without its order has
  // nothing else to show.
  const state = controller.state.value.value;
  return (
    <main class={styles.page}>
      <SimpleToolBar title={tr('my_order')} onBackPress={() => navigator.back()} />
      <div class={styles.body}>
        {state.status === 'loading' && <PageLoadingView />}
        {(state.status === 'error' || state.status === 'empty') && (
          <LoadRetry message="تعذر تحميل البيانات , يرجى إعادة المحاولة" onRetry={() => controller.retryOrderDetails()} />
        )}
        {state.status === 'success' && <OrderDetails controller={controller} order={state.record.order} />}
      </div>
    </main>
  );
}

/**
 * A successful load may still carry no order. Then the product list is empty and the price card
 * gets blank amounts, while the message form stays and the buttons follow the controller. A
 * product row is keyed by its id, or by its position when it has none: the third row without an id
 * gets "row-2".
 */
function OrderDetails({ controller, order }: { controller: OrderDetailsController; order: OrderDetailInfoModel | undefined }) {
  const texts = order?.texts;
  // A missing list counts as no messages, which leaves out the whole section with its heading. The
  // entries are keyed by position, and the sender decides between the customer's icon and the call
  // centre's.
  const messages = order?.messages?.message ?? [];
  // Missing and empty codes are treated alike, so the QR card appears only when there is text to
  // encode. The same text is printed under the picture for reading out.
  const otp = texts?.otp ?? '';
  return (
    <>
      <section class={styles.section}>
        <h2 class={styles.sectionTitle}>إجمالي المنتجات</h2>
        <ul class={styles.list}>
          {(order?.associations?.orderRows?.orderRow ?? []).map((row, index) => (
            <li key={row.texts.id ?? `row-${index}`} class={styles.productEntry}>
              <ProductRow row={row} />
            </li>
          ))}
        </ul>
      </section>
      <PriceCard
        productsTotal={texts?.total_products_wt ?? ''}
        shippingCost={texts?.total_shipping ?? ''}
        discountTotal={texts?.total_discounts ?? ''}
        taxesTotal=""
        totalWithTaxes={texts?.total_paid_tax_incl ?? ''}
        totalWithoutTaxes={texts?.total_paid_tax_excl ?? ''}
        grandTotal={texts?.total_paid ?? ''}
      />
      {messages.length > 0 && (
        <section class={styles.section} aria-label="الرسائل">
          <h2 class={styles.sectionTitle}>الرسائل</h2>
          <ul class={styles.list}>
            {messages.map((message, index) => (
              <li key={index} class={styles.message} data-from-customer={message.isFromCustomer}>
                <SvgIcon icon={message.isFromCustomer ? AppIcon.message : AppIcon.callCenter} tint={AppColors.primary} width={w(6)} height={w(6)} />
                <div>
                  <p class={styles.messageText}>{message.comment ?? ''}</p>
                  <p class={styles.subText}>
                    <bdi>{message.commentDate ?? ''}</bdi>
                  </p>
                </div>
              </li>
            ))}
          </ul>
        </section>
      )}
      <MessageForm controller={controller} />
      {otp !== '' && (
        <section class={`${styles.section} ${styles.qrCard}`}>
          <QrCodeView text={otp} size={w(50)} label="رمز QR الخاص بالطلب" />
          <p class={styles.qrCaption}>
            الكود الخاص بالطلب: <bdi>{otp}</bdi>
          </p>
        </section>
      )}
      <ButtonsRow controller={controller} />
    </>
  );
}

/**
 * The whole row is one button that opens the product. The market flag appears only when the
 * delivery type is exactly "quick"; another value or none leaves it out.
 */
function ProductRow({ row }: { row: OrderRowModel }) {
  const texts = row.texts;
  // The attribute id goes along with the product id, so the page is asked for the variant that was
  // ordered. The delivery type is passed empty even for a flagged row, since the row's own value
  // serves only the flag here.
  const open = () =>
    void openProductPage({ productId: texts.product_id ?? '', productIdAttribute: texts.product_attribute_id ?? '', deliveryType: '', idSupplier: texts.supplier_id ?? '' });
  return (
    <button type="button" class={styles.productRow} onClick={open}>
      <CachedImage url={texts.image_link ?? ''} width={w(18)} height={w(18)} fit="contain" />
      <span class={styles.productText}>
        <span class={styles.productName}>{texts.product_name ?? ''}</span>
        <span>
          الكمية : <bdi>{texts.product_quantity ?? ''}</bdi>
        </span>
        <bdi class={styles.price}>{texts.product_price ?? ''}</bdi>
      </span>
      {texts.delivery_type === 'quick' && <img class={styles.rowFlag} src={AppImage.marketFlag} alt="منتج من السوبر ماركت" />}
    </button>
  );
}

/**
 * The choice, the text and the busy state all live in the controller, so this form only connects
 * fields to it. It checks nothing before sending: what becomes of an empty message or a missing
 * choice is decided in addOrderMessage. Products are offered and chosen by name, not by id, and
 * CHOOSE_PRODUCT serves as the hint of the list.
 */
function MessageForm({ controller }: { controller: OrderDetailsController }) {
  return (
    <section class={styles.section}>
      <h2 class={styles.sectionTitle}>أضف رسالة</h2>
      <p class={styles.formHint}>إذا أردت أن تضيف تعليقاً عن طلبك , فضلاً أكتبه في الحقل التالي :</p>
      <div class={styles.productChoice}>
        <span>منتج</span>
        <DropDownList items={controller.getProductsNames()} value={controller.selectedProductName.value} hint={CHOOSE_PRODUCT} onItemChanged={(name) => controller.chooseProduct(name)} />
      </div>
      <MultiLinesOutLineTextField label="ادخل رسالتك هنا" controller={controller.messageTextEditor} />
      <SendButton class={styles.formButton} label="إرسال" isLoading={controller.addOrderMessageStatus.isLoading} onClick={() => void controller.addOrderMessage()} />
    </section>
  );
}

/**
 * The two buttons are decided independently, so the row may hold both, one or none. Each has its
 * own status signal, and so one can be busy while the other is not.
 */
function ButtonsRow({ controller }: { controller: OrderDetailsController }) {
  const showInvoice = controller.isInvoiceDownLoaded();
  // The order list decides its re-order link with the same function, so a change to that rule
  // reaches both pages. Here the quick flag comes from the controller, there from the order
  // itself.
  const showReOrder = canReOrder(controller.isQuick);
  return (
    <div class={styles.buttonsRow}>
      {showInvoice && (
        <SendButton class={styles.rowButton} label="ملف الطلب" isLoading={controller.handleOrderInvoiceStatus.isLoading} onClick={() => void controller.handleOrderInvoice()} />
      )}
      {showReOrder && (
        <SendButton class={`${styles.rowButton} ${styles.outlined}`} outlined label="تكرار الطلب" isLoading={controller.reOrderStatus.isLoading} onClick={() => void controller.reOrder()} />
      )}
    </div>
  );
}
