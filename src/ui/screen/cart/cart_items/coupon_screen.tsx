/*
 * Draws the coupon page from one controller, which is looked up on the first render and handed
 * down as a prop. A code reaches the cart by two paths: the typed one sits in the controller's
 * text controller until the button calls submitTypedCode, while a tapped voucher passes its own
 * code straight to addCoupon. The voucher list follows the controller's load state on its own, so
 * the code field stays usable while vouchers load, fail or turn out to be empty.
 */
import { useState } from 'preact/hooks';
import { findCouponController, type CouponController } from '../../../../controller/cart/coupon_controller';
import type { CouponModel } from '../../../../model/discount/coupons_info_model';
import { navigator } from '../../../../platform/navigator';
import { h, sp, w } from '../../../../platform/screen_units';
import { PageLoadingView } from '../../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../../custom_widget/bar/simple_tool_bar';
import { PrimaryLoadingButton } from '../../../custom_widget/button/loading_button';
import { OutLineTextField } from '../../../custom_widget/field/out_line_text_field';
import { ListWidget } from '../../../custom_widget/list/list_widget';
import { LoadRetry } from '../../../custom_widget/widgets/load_retry';
import styles from './coupon_screen.module.css';

/**
 * Returns the message to show, or null when the text passes. Just the exact empty string fails: ''
 * gives the message, while ' ' or 'A1' gives null, since nothing is trimmed here.
 */
const requireCode = (text: string) => (text === '' ? 'يرجى إدخال كود التخفيض' : null);

/** The page of "/add_coupon": a code typed, or one of the customer's vouchers tapped, goes to the stored cart. */
export default function CouponScreen() {
  // The function itself is passed, not its result, so Preact runs the lookup on the first render
  // and keeps that controller for later ones.
  const [controller] = useState(findCouponController);
  return (
    <main class={styles.page}>
      <SimpleToolBar title="قسائم التخفيض" onBackPress={() => navigator.back()} />
      <div class={styles.scroll}>
        <section class={styles.codeCard}>
          <h2 class={styles.heading}> هل تملك قسيمة تخفيض ؟</h2>
          <div class={styles.codeRow}>
            <div class={styles.field}>
              <OutLineTextField
                label="ادخل رمز القسيمة"
                enabledBorderColor="var(--grey)"
                contentPaddingHorizontal={w(3)}
                contentPaddingVertical={h(1.2)}
                controller={controller.couponTextController}
                formKey={controller.couponFormKey}
                isValid={requireCode}
              />
            </div>
            <PrimaryLoadingButton
              class={styles.ok}
              textSize={sp(15)}
              label="موافق"
              isLoading={controller.addCouponStatus.isLoading}
              dotsWidth={w(12)}
              onClick={() => controller.submitTypedCode()}
            />
          </div>
        </section>
        <VoucherList controller={controller} />
      </div>
    </main>
  );
}

function VoucherList({ controller }: { controller: CouponController }) {
  const state = controller.state.value.value;
  switch (state.status) {
    case 'loading':
      return <PageLoadingView />;
    case 'empty':
      // With no vouchers the page keeps just the code card, without an empty notice.
      return null;
    case 'error':
      return <LoadRetry message="تعذر تحميل قسائم التخفيض" onRetry={() => void controller.getAllVouchers()} />;
    case 'success':
      // Reaching this case narrows the state, which is what makes record readable. The list's own
      // scrolling is off because it shares the page's scroll block with the code card. A voucher
      // without a code passes '' to addCoupon.
      return (
        <ListWidget
          horizontal={false}
          isScrollEnabled={false}
          items={state.record.vouchers}
          onBuildItem={(coupon) => <VoucherCard coupon={coupon} onTap={() => void controller.addCoupon(coupon.code ?? '')} />}
        />
      );
  }
}

/**
 * A missing value leaves the label in place with an empty value beside it, so cards keep the same
 * four lines.
 */
function VoucherLine({ label, value }: { label: string; value: string | undefined }) {
  return (
    <span class={styles.line}>
      <span class={styles.lineLabel}>{label}</span>
      <span class={styles.lineValue}>{value ?? ''}</span>
    </span>
  );
}

/** One of the customer's vouchers; a tap applies its code. */
function VoucherCard({ coupon, onTap }: { coupon: CouponModel; onTap: () => void }) {
  // The bdi and the ltr date keep Latin codes and digits from being reordered by the Arabic text
  // around them.
  return (
    <button type="button" class={styles.voucher} onClick={onTap} data-voucher>
      <span class={styles.voucherTop}>
        <span class={styles.voucherName}>{coupon.name ?? ''}</span>
        <bdi class={styles.voucherCode}>{coupon.code ?? ''}</bdi>
      </span>
      <span class={styles.voucherDate} dir="ltr">
        {coupon.dateTo ?? ''}
      </span>
      <hr class={styles.divider} />
      <VoucherLine label="قيمة قسيمة التخفيض" value={coupon.value} />
      <VoucherLine label="الحد الأدنى للشراء" value={coupon.minimal} />
      <VoucherLine label="التراكمي" value={coupon.cumulable} />
      <VoucherLine label="الكمية" value={coupon.quantityForUser} />
    </button>
  );
}
