/*
 * Draws the first checkout step from the loaded cart: the way to the coupon page, an optional form
 * that turns an amount into a voucher, the applied vouchers and the totals. Actions go through
 * CheckoutPanels and not straight to the controller, because a change to the cart must also lock
 * the later panels. The content is inert while a conversion or a coupon request is marked as
 * running, so two changes cannot be started from here at once.
 */
import { useState } from 'preact/hooks';
import { AppIcon } from '../../../../app_const/app_assets/app_icon';
import type { ExpansionCartController } from '../../../../controller/cart/expansion_cart_controller';
import { tr } from '../../../../locale/my_locale';
import type { CartModel } from '../../../../model/cart/cart_info_model';
import { h, sp, w } from '../../../../platform/screen_units';
import { StringEx } from '../../../../utils/string_extension';
import { PrimaryLoadingButton } from '../../../custom_widget/button/loading_button';
import { CouponCard } from '../../../custom_widget/card/coupon_card';
import { FormKey } from '../../../custom_widget/field/form_key';
import { OutLineTextField } from '../../../custom_widget/field/out_line_text_field';
import { SvgIcon } from '../../../custom_widget/svg/svg_icon';
import type { CheckoutPanels } from './checkout_panels';
import { NavigationButtons, PanelBody } from './panel_parts';
import styles from './expansion_cart.module.css';

interface PanelProps {
  controller: ExpansionCartController;
  panels: CheckoutPanels;
}

/**
 * The cart is passed in already checked, so this card does not deal with a missing one. The amount
 * lives in the controller's convertAmount and outlasts the card; the form key does not.
 */
function ConversionCard({ controller, panels, cart }: PanelProps & { cart: CartModel }) {
  // Kept in state so that the field and the button share one key over all renders. A fresh key per
  // render could leave validate asking a key the field is not tied to.
  const [convertFormKey] = useState(() => new FormKey());
  return (
    <section class={styles.card} data-conversion>
      <p class={styles.convertMessage}>{cart.convertMessage}</p>
      <div class={styles.convertRow}>
        <div class={styles.convertField}>
          <OutLineTextField
            label="المبلغ المراد استخدامه"
            enabledBorderColor="#757575"
            textColor="#757575"
            contentPaddingHorizontal={w(3)}
            contentPaddingVertical={h(1.2)}
            inputType="number"
            controller={controller.convertAmount}
            formKey={convertFormKey}
            isValid={() => controller.voucherValidator()}
          />
        </div>
        <PrimaryLoadingButton
          class={styles.useButton}
          textSize={sp(15)}
          label="استخدام"
          isLoading={controller.convertLoading}
          dotsHeight={h(3)}
          dotsWidth={w(10)}
          onClick={() => {
            // Takes the focus out of the amount field before the conversion starts. The cast is
            // needed because activeElement is typed as a plain Element, which has no blur method,
            // and it may be null.
            (document.activeElement as HTMLElement | null)?.blur();
            // Validation is handed over as a function, so submitConversion decides when it runs.
            // The later panels are locked if that call returns true; a refused conversion leaves
            // them as they were.
            panels.convert(() => convertFormKey.validate());
          }}
        />
      </div>
    </section>
  );
}

/**
 * The bdi element isolates the direction of the value, so digits and a currency sign are not
 * reordered by the Arabic text around them.
 */
function TotalLine({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <div class={`${styles.totalLine} ${strong ? styles.totalStrong : ''}`}>
      <span>{label}</span>
      <bdi>{value}</bdi>
    </div>
  );
}

/** Panel 1: discount codes, the reward conversion, the applied vouchers and the cart's totals. */
export function DiscountPanel({ controller, panels }: PanelProps) {
  // The status is read during render, so a reload of the cart brings the loading state back.
  // Opening the coupon page causes such a reload: openCoupons asks for the cart again after the
  // navigation has ended.
  const state = controller.state.value.value;
  return (
    <PanelBody controller={controller} load="cart" loading={state.status !== 'success'}>
      {() => {
        // The loading prop above does not narrow the type inside this function, so the status is
        // tested again here; without it state.record could not be read.
        if (state.status !== 'success') return null;
        // The cart may be absent even after a success. The voucher list is then empty, the
        // conversion card is left out, and the totals show '0', '-' and '0'.
        const cart = state.record.cart;
        const vouchers = cart?.vouchers?.voucherRow ?? [];
        return (
          <div inert={controller.convertLoading.value || controller.couponLoading.value} data-discount-content>
            <div class={styles.column}>
              <button type="button" class={styles.actionBox} onClick={() => void panels.openCoupons()}>
                <SvgIcon icon={AppIcon.percentage} width={w(5)} height={h(3)} />
                <span>ادخل كود تخفيض</span>
              </button>
              {StringEx.toBooleanType(cart?.voucherEnabled ?? '') && (cart?.convertMessage ?? '') !== '' && cart && (
                <ConversionCard controller={controller} panels={panels} cart={cart} />
              )}
              {vouchers.length > 0 && (
                <div class={styles.voucherBox} data-applied-vouchers>
                  {vouchers.map((row, i) => {
                    // Vouchers and removal markers are paired by position, so both arrays must
                    // keep the same order. With three vouchers and two markers, the third card is
                    // not drawn. The same position goes to deleteVoucher along with the rule id,
                    // so filtering or sorting the rows here would point a removal at the wrong
                    // marker.
                    const marker = controller.voucherLoadingIndexes[i];
                    return marker ? (
                      <CouponCard
                        key={row.idCartRule ?? i}
                        name={row.name ?? ''}
                        amount={row.valueReal ?? ''}
                        removalState={marker}
                        onDeleteClick={() => panels.deleteVoucher(i, row.idCartRule ?? '')}
                      />
                    ) : null;
                  })}
                </div>
              )}
              <section class={styles.card} data-cart-totals>
                <TotalLine label={tr('total_products')} value={cart?.productTotal ?? '0'} />
                <TotalLine label="إجمالي التخفيض" value={cart?.vouchers?.voucher?.totalValueRealWithCurrency ?? '-'} />
                <hr class={styles.divider} />
                <TotalLine label={tr('total')} value={cart?.cartTotalWithoutShipping ?? '0'} strong />
              </section>
            </div>
            <NavigationButtons controller={controller} onNext={() => void panels.nextFromCart()} />
          </div>
        );
      }}
    </PanelBody>
  );
}
