/*
 * Shows the customer's vouchers as cards, with the code, the expiry date, the value and the limits
 * of each. The shared coupon controller holds the state, and the page draws one view per status:
 * loader, empty notice, error with a retry, or the list under a message. The retry calls
 * getAllVouchers() again, and the page follows the state that results. Copying goes through
 * copyWithConfirmation, which reports the outcome in a snack bar.
 */
import { useState } from 'preact/hooks';
import { AppIcon } from '../../../../app_const/app_assets/app_icon';
import { findCouponController } from '../../../../controller/cart/coupon_controller';
import { TextHelper } from '../../../../helper/text_helper';
import type { CouponModel } from '../../../../model/discount/coupons_info_model';
import { navigator } from '../../../../platform/navigator';
import { h, w } from '../../../../platform/screen_units';
import { PageLoadingView } from '../../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../../custom_widget/bar/simple_tool_bar';
import { ListWidget } from '../../../custom_widget/list/list_widget';
import { SvgIcon } from '../../../custom_widget/svg/svg_icon';
import { copyWithConfirmation } from './copy_action';
import { LoadRetry } from '../../../custom_widget/widgets/load_retry';
import styles from './programs.module.css';

/** The page of "/my_coupons": the vouchers the shop has issued to the customer, each code ready to copy. */
export default function CouponsScreen() {
  // The finder itself is passed as the initializer, so it is called on the first render only.
  const [controller] = useState(findCouponController);
  const state = controller.state.value.value;
  // The conditions exclude one another, as the status has a single value at a time. A new status
  // would leave just the title bar until it is given a line here. The list has its own scrolling
  // turned off and is laid out in full inside the page body.
  return (
    <main class={styles.page}>
      <SimpleToolBar title="قسائم الحسومات" onBackPress={() => navigator.back()} />
      {state.status === 'loading' && <PageLoadingView />}
      {state.status === 'empty' && <p class={styles.centredText}>لا يوجد قسائم</p>}
      {state.status === 'error' && <LoadRetry message="تعذر تحميل القسائم" onRetry={() => void controller.getAllVouchers()} />}
      {state.status === 'success' && (
        <div class={styles.body}>
          <p class={styles.serverText}>{TextHelper.stripHtmlIfNeeded(state.record.response?.message ?? '')}</p>
          <ListWidget horizontal={false} isScrollEnabled={false} items={state.record.vouchers} onBuildItem={(voucher) => onBuildDiscountItem(voucher)} />
        </div>
      )}
    </main>
  );
}

/** One voucher's card: its name, its code with the copy control, and its terms. */
function onBuildDiscountItem(voucher: CouponModel) {
  // Shown and copied from the same constant, so what the customer reads is what lands on the
  // clipboard; a voucher without a code gives an empty string for both.
  const code = voucher.code ?? '';
  return (
    <article class={styles.card}>
      <div class={styles.cardHead}>
        <span class={styles.couponName}>{voucher.name ?? ''}</span>
        <bdi class={styles.couponCode}>{code}</bdi>
        <button type="button" class={styles.copyButton} aria-label="نسخ الكود" onClick={() => void copyWithConfirmation(code, 'تم نسخ الكود')}>
          <SvgIcon icon={AppIcon.copyButton} width={w(5)} height={h(2.5)} />
          <span>نسخ</span>
        </button>
      </div>
      <p class={styles.couponLine}>
        تاريخ الصلاحية : <bdi>{voucher.dateTo ?? ''}</bdi>
      </p>
      <hr class={styles.couponDivider} />
      <CouponRow label="قيمة قسيمة التخفيض" value={voucher.value ?? ''} />
      <CouponRow label="الحد الأدنى للشراء" value={voucher.minimal ?? ''} />
      <CouponRow label="الكمية" value={voucher.quantityForUser ?? ''} />
    </article>
  );
}

/**
 * One labelled term of a voucher. The bdi isolates the value, so digits or Latin text in it don't
 * disturb the order of the Arabic line.
 */
function CouponRow({ label, value }: { label: string; value: string }) {
  return (
    <div class={styles.couponRow}>
      <span>{label}</span>
      <bdi>{value}</bdi>
    </div>
  );
}
