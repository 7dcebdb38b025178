/*
 * Lets the customer pick a carrier, leave a message, accept the terms and confirm, with the
 * carrier choice, the message and the terms flag held in one ShippingMethodController. The screen
 * finds the controller once and hands it down; the list is drawn from its load state, and taps
 * write back into it. The message card appears with the loaded carriers, so confirming is not
 * offered while they load or after an error. While the confirm request runs, the whole page is
 * inert.
 */
import { useState } from 'preact/hooks';
import { AppIcon } from '../../../../app_const/app_assets/app_icon';
import { AppColors } from '../../../../app_const/app_colors';
import { findShippingMethodController, ShippingMethodController } from '../../../../controller/cart/shipping_method_controller';
import type { CarrierRowModel } from '../../../../model/shipping_method/shipping_methods_model';
import { registry } from '../../../../platform/controller_registry';
import { navigator } from '../../../../platform/navigator';
import { h, w } from '../../../../platform/screen_units';
import { PageLoadingView } from '../../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../../custom_widget/bar/simple_tool_bar';
import { OutLineTextField } from '../../../custom_widget/field/out_line_text_field';
import { CoreImage } from '../../../custom_widget/image/core_image';
import { OutLineCircle } from '../../../custom_widget/radio/out_line_circle';
import { SvgIcon } from '../../../custom_widget/svg/svg_icon';
import { LoadRetry } from '../../../custom_widget/widgets/load_retry';
import { CheckRow, StepLoadingButton } from './step_parts';
import styles from './step_checkout.module.css';

const ACCENT = '#CC03E9';

/**
 * A plain function and not a component, so the key comes in as an argument and the read of
 * selectedCarrierId belongs to the Carriers render: a new choice redraws the list and moves the
 * mark. An absent idCarrier counts as the empty string in the comparison and in data-carrier
 * alike.
 */
function onBuildShippingMethodItem(controller: ShippingMethodController, carrier: CarrierRowModel, key: string) {
  const chosen = controller.selectedCarrierId.value === (carrier.idCarrier ?? '');
  return (
    <button key={key} type="button" class={`${styles.card} ${styles.cardButton} ${styles.choice}`} aria-pressed={chosen} data-carrier={carrier.idCarrier ?? ''} onClick={() => controller.selectCarrier(carrier)}>
      <OutLineCircle width={w(5)} height={w(5)} borderColor={ACCENT} fillColor={ACCENT} selected={chosen} />
      <span class={styles.choiceTexts}>
        <span class={styles.choiceName}>{carrier.name ?? ''}</span>
        <span>{carrier.delay ?? ''}</span>
      </span>
      <CoreImage url={carrier.logo ?? ''} width={w(12)} height={w(12)} />
    </button>
  );
}

/**
 * Keeps no state of its own. The text field works on the controller's editing controller, CheckRow
 * writes the tick straight into the isTermsAccepted signal, and the confirm button calls
 * updateCartShippingMethod without arguments, so what is sent has to come from the controller.
 */
function leaveMessageCard(controller: ShippingMethodController) {
  return (
    <section class={styles.card} data-message-card>
      <h2 class={styles.heading}>اترك رسالة</h2>
      <OutLineTextField label="" enabledBorderColor="#757575" contentPaddingHorizontal={w(3)} contentPaddingVertical={h(1.5)} controller={controller.customerMessageEditingController} />
      <CheckRow value={controller.isTermsAccepted} name="الموافقة على الشروط والأحكام" label="الرجاء الموافقة على الشروط والأحكام من أجل إتمام عملية الشراء" />
      <button type="button" class={styles.link} onClick={() => void navigator.toNamed('/content', { parameters: { idx: '3' } })}>
        <SvgIcon icon={AppIcon.gavel} tint={AppColors.grey} width={w(4)} height={w(4)} />
        <span>الإطلاع على الشروط والأحكام</span>
      </button>
      <div class={styles.foot}>
        <StepLoadingButton label="تأكيد" isLoading={controller.updateCartShippingMethodStatus.isLoading} onClick={() => void controller.updateCartShippingMethod()} />
      </div>
    </section>
  );
}

/**
 * Row keys join the group's and the row's positions: the first carrier of the second group gets
 * "1-0". They stay distinct even if two groups list the same carrier.
 */
function Carriers({ controller }: { controller: ShippingMethodController }) {
  const state = controller.state.value.value;
  if (state.status === 'error') return <LoadRetry message="تعذر تحميل طرق الشحن , يرجى إعادة المحاولة" onRetry={() => void controller.getShippingMethods()} />;
  // Whatever is neither an error nor a success shows the loading view. Past this line the state is
  // known to be a success, which is what makes state.record readable below.
  if (state.status !== 'success') return <PageLoadingView />;
  return (
    <>
      <div class={styles.scroll} role="group" aria-label="طرق الشحن">
        {state.record.groups.map((group, g) => (group.carrierRow ?? []).map((carrier, r) => onBuildShippingMethodItem(controller, carrier, `${g}-${r}`)))}
      </div>
      {leaveMessageCard(controller)}
    </>
  );
}

/** The page of "/shipping_method": the carriers, the order message and the terms. */
export default function ShippingMethodScreen() {
  // The finder is passed as the initializer and not called here, so the lookup runs on the first
  // render and later renders keep the same controller.
  const [controller] = useState(findShippingMethodController);
  // The inert flag covers the toolbar too, so the back button cannot drop the controller while its
  // update request is still running.
  return (
    <main class={styles.page} inert={controller.updateCartShippingMethodStatus.isLoading.value}>
      <SimpleToolBar
        title="طرق الشحن"
        onBackPress={() => {
          // The controller leaves the registry before the page does, so a later registry lookup
          // does not hand out this visit's instance.
          registry.delete(ShippingMethodController);
          navigator.back();
        }}
      />
      <Carriers controller={controller} />
    </main>
  );
}
