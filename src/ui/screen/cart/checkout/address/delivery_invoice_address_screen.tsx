/*
 * Collects the invoice and delivery addresses for the checkout and sends them on with
 * updateCartAddress. Both choices live in the controller, and each card opens the same picker
 * route with a different address type. The delivery card is drawn just while
 * deliverToInvoiceAddress is false, so the check row in the invoice card decides whether a second
 * address is asked for. While the update runs, the page is inert and the back key is swallowed, so
 * the choices cannot change under the request.
 */
import { useEffect, useState } from 'preact/hooks';
import { AppIcon } from '../../../../../app_const/app_assets/app_icon';
import { AppColors } from '../../../../../app_const/app_colors';
import {
  ADDRESS_PICKER_ROUTE,
  DELIVERY_ADDRESS_TYPE,
  findDeliveryInvoiceAddressController,
  type DeliveryInvoiceAddressController,
} from '../../../../../controller/cart/delivery_invoice_address_controller';
import { navigator } from '../../../../../platform/navigator';
import { useRoute } from '../../../../../platform/navigator_host';
import { w } from '../../../../../platform/screen_units';
import { SimpleToolBar } from '../../../../custom_widget/bar/simple_tool_bar';
import { SvgIcon } from '../../../../custom_widget/svg/svg_icon';
import { AddressLine } from '../../../account/address/address_line';
import { CheckRow, StepLoadingButton } from '../step_parts';
import styles from '../step_checkout.module.css';

const INVOICE_PICKER_TITLE = 'عنوان الدفع والتسليم';
const DELIVERY_PICKER_TITLE = 'عنوان التسليم';

/** The picker for the invoice ("1") or delivery ("2") address; a fresh choice first clears the mark. */
function openPicker(controller: DeliveryInvoiceAddressController, addressType: string, resetMark: boolean): void {
  // Must run before the picker opens, since the picker draws its mark from the selected id. A
  // first choice starts unmarked; a change keeps the present mark.
  if (resetMark) controller.resetSelectedId();
  // Type '1' gives the invoice title and DELIVERY_ADDRESS_TYPE the delivery one; any other value
  // would also fall to the invoice title. The picker's result is not awaited, so the choice has to
  // come back through the controller.
  void navigator.toNamed(ADDRESS_PICKER_ROUTE, {
    parameters: { addressType, title: addressType === DELIVERY_ADDRESS_TYPE ? DELIVERY_PICKER_TITLE : INVOICE_PICKER_TITLE },
  });
}

/**
 * Shared by both cards once an address is chosen; the caller's onChange carries the address type.
 */
function ChosenAddress({ text, onChange }: { text: string; onChange: () => void }) {
  return (
    <>
      <AddressLine text={text} icon={AppIcon.locationMarker} />
      <button type="button" class={styles.link} onClick={onChange}>
        <span>تغيير العنوان</span>
        <SvgIcon icon={AppIcon.leftArrow} tint={AppColors.primary} width={w(4)} height={w(4)} />
      </button>
    </>
  );
}

function InvoiceCard({ controller }: { controller: DeliveryInvoiceAddressController }) {
  // Before a choice the whole card is one button, and it opens the picker with the mark cleared.
  if (!controller.isPaymentAddressChosen) {
    return (
      <button type="button" class={`${styles.card} ${styles.cardButton}`} data-invoice-card onClick={() => openPicker(controller, '1', true)}>
        <h2 class={styles.heading}>عنوان دفع الفاتورة</h2>
        <hr class={styles.divider} />
        <span class={styles.centred}>
          <SvgIcon icon={AppIcon.locationMarker} tint={AppColors.primary} width={w(5)} height={w(5)} />
          <span>حدد عنوان دفع الفاتورة</span>
        </span>
      </button>
    );
  }
  // After a choice just the link opens the picker, as the card now also holds the check row and a
  // button may not contain other controls. The row gets the signal itself rather than its value,
  // the same signal the page reads to show or hide the delivery card.
  return (
    <section class={styles.card} data-invoice-card>
      <h2 class={styles.heading}>عنوان دفع الفاتورة</h2>
      <hr class={styles.divider} />
      <ChosenAddress text={controller.getFirstAddress()} onChange={() => openPicker(controller, '1', false)} />
      {controller.isChangeDeliveryAddressEnabled() && (
        <>
          <hr class={styles.divider} />
          <CheckRow value={controller.deliverToInvoiceAddress} name="التسليم على هذا العنوان" label="التسليم على هذا العنوان" />
        </>
      )}
    </section>
  );
}

function DeliveryCard({ controller }: { controller: DeliveryInvoiceAddressController }) {
  // Same two states as the invoice card, but the frame stays a section and the button sits inside
  // it. Changing a chosen address passes false and keeps the mark; a first choice passes true and
  // clears it.
  return (
    <section class={styles.card} data-delivery-card>
      <h2 class={styles.heading}>عنوان التسليم</h2>
      <hr class={styles.divider} />
      {controller.isDeliveryAddressChosen ? (
        <ChosenAddress text={controller.getSecAddress()} onChange={() => openPicker(controller, DELIVERY_ADDRESS_TYPE, false)} />
      ) : (
        <button type="button" class={`${styles.textButton} ${styles.centred}`} onClick={() => openPicker(controller, DELIVERY_ADDRESS_TYPE, true)}>
          <SvgIcon icon={AppIcon.locationMarker} tint={AppColors.primary} width={w(5)} height={w(5)} />
          <span>حدد عنوان التسليم</span>
        </button>
      )}
    </section>
  );
}

/** The page of "/delivery_invoice_address_screen": the invoice address, the delivery address, and on to the carrier. */
export default function DeliveryInvoiceAddressScreen() {
  const route = useRoute();
  // The route's parameters are applied inside the initializer, so the controller knows them before
  // the cards first read it, and later renders do not apply them again.
  const [controller] = useState(() => {
    const found = findDeliveryInvoiceAddressController();
    found.checkAddressType(route.parameters);
    return found;
  });
  // The back key runs the step's own back, as the tool bar's arrow does.
  useEffect(() => {
    // Returning true in both cases stops the navigator's own back. When idle, controller.back()
    // does the leaving; while the update runs, nothing happens. peek() reads the flag at the
    // moment of the key press without subscribing to it.
    navigator.setBackVeto(route.key, () => {
      if (!controller.updateCartAddressStatus.isLoading.peek()) controller.back();
      return true;
    });
    // Without this the veto would stay registered under the route's key and keep a hold on this
    // controller after the page is gone.
    return () => navigator.setBackVeto(route.key, null);
  }, [controller, route.key]);
  // Read with .value, unlike in the veto, so the page redraws and turns inert when the update
  // starts or ends. The tool bar is inside that inert block, so its arrow is blocked too.
  const busy = controller.updateCartAddressStatus.isLoading.value;
  return (
    <main class={styles.page} inert={busy}>
      <SimpleToolBar title="عنوان التسليم والفاتورة" onBackPress={() => controller.back()} />
      <div class={styles.scroll}>
        <InvoiceCard controller={controller} />
        {!controller.deliverToInvoiceAddress.value && <DeliveryCard controller={controller} />}
      </div>
      <div class={styles.foot}>
        <StepLoadingButton label="إتمام الشراء" isLoading={controller.updateCartAddressStatus.isLoading} onClick={() => void controller.updateCartAddress()} />
      </div>
    </main>
  );
}
