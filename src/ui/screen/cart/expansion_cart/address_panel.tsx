/*
 * Draws the address step of the checkout: a button for a new address, the list for the invoice
 * address, a check box, and a second list for delivery while the box is off. Both lists show the
 * same addresses and differ in the signal that holds their choice. Reads come from the controller,
 * while taps go through CheckoutPanels, which locks the later panels before it changes a choice. A
 * row that cannot take the goods stays tappable and carries a note.
 */
import type { Signal } from '@preact/signals';
import { AppIcon } from '../../../../app_const/app_assets/app_icon';
import { AppColors } from '../../../../app_const/app_colors';
import type { ExpansionCartController } from '../../../../controller/cart/expansion_cart_controller';
import type { AddressModel } from '../../../../model/user_address/address_model';
import { h, w } from '../../../../platform/screen_units';
import { OutLineCircle } from '../../../custom_widget/radio/out_line_circle';
import { SvgIcon } from '../../../custom_widget/svg/svg_icon';
import { isUsableAddress, type CheckoutPanels } from './checkout_panels';
import { NavigationButtons, PanelBody } from './panel_parts';
import styles from './expansion_cart.module.css';

const ACCENT = '#CC03E9';

/**
 * Keyed by the same two names as the list prop, so a row finds its note by plain indexing. A new
 * kind of list needs an entry here.
 */
const UNUSABLE_NOTES = { invoice: 'خدمة السوبرماركت غير متاحة لهذا العنوان حالياً', delivery: 'هذا العنوان لا يدعم الشحن' } as const;

function AddressRow({ controller, panels, list, address, chosenId }: { controller: ExpansionCartController; panels: CheckoutPanels; list: 'invoice' | 'delivery'; address: AddressModel; chosenId: Signal<string> }) {
  // The same test that chooseAddress makes, so the note and the refusal agree. An address without
  // a valid flag is judged as '0' with the supermarket on and as '1' with it off.
  const usable = isUsableAddress(address, controller.isSuperMarketEnabled());
  // A missing part becomes an empty string and keeps its place, so the order of the parts is
  // fixed: "A", "B" and "C" without an address2 give "A - B - C - ".
  const line = [address.state, address.city, address.address1, address.address2].map((part) => part ?? '').join(' - ');
  // Compares against the signal of this row's own list, so one address can be marked in the
  // invoice list and unmarked in the delivery list.
  const chosen = chosenId.value === (address.id ?? '');
  return (
    <button type="button" class={styles.addressRow} aria-pressed={chosen} onClick={() => panels.chooseAddress(list, address)} data-address={address.id ?? ''}>
      <span class={styles.addressLine}>
        <SvgIcon icon={AppIcon.directionArrow} tint={AppColors.grey} width={w(4)} height={h(2.5)} />
        <span class={styles.twoLines}>{line}</span>
        <OutLineCircle width={w(5)} height={w(5)} borderColor={ACCENT} fillColor={ACCENT} selected={chosen} />
      </span>
      {!usable && (
        <span class={styles.unusable}>
          <SvgIcon icon={AppIcon.locationMarker} tint={AppColors.error} width={w(4)} height={h(2.5)} />
          {UNUSABLE_NOTES[list]}
        </span>
      )}
    </button>
  );
}

/**
 * The list name picks the signal that marks the rows and is passed on to chooseAddress, which uses
 * it to pick the signal to write. The two picks must match, or a tap in one list would move the
 * mark in the other.
 */
function AddressList({ controller, panels, list, addresses }: { controller: ExpansionCartController; panels: CheckoutPanels; list: 'invoice' | 'delivery'; addresses: readonly AddressModel[] }) {
  const chosenId = list === 'invoice' ? controller.invoiceAddressId : controller.deliveryAddressId;
  return (
    <div class={styles.addressList} data-address-list={list} aria-label={list === 'invoice' ? 'عنوان الدفع' : 'عنوان التسليم'} role="group">
      {addresses.map((address, i) => (
        <AddressRow key={address.id ?? i} controller={controller} panels={panels} list={list} address={address} chosenId={chosenId} />
      ))}
    </div>
  );
}

/** Panel 2: the invoice address and, unless the goods go there too, a separate delivery address. */
export function AddressPanel({ controller, panels }: { controller: ExpansionCartController; panels: CheckoutPanels }) {
  // Panel indexes count from zero, so this second panel is index 1 and back(1) opens index 0.
  // Turning the check box either way also resets the delivery choice to NO_ADDRESS, so a delivery
  // address picked earlier has to be picked again.
  return (
    <PanelBody controller={controller} load="addresses" loading={controller.addressLoading.value}>
      {() => {
        // Falls back to an empty list at any missing level of the model; the add button, the check
        // box and the navigation are still drawn then. Both lists share this one array.
        const addresses = controller.userAddressModel.value?.addresses?.address ?? [];
        return (
          <>
            <div class={styles.column}>
              <button type="button" class={styles.actionBox} onClick={() => void panels.addAddress()}>
                <SvgIcon icon={AppIcon.addAddress} width={w(5)} height={h(3)} />
                <span>إضافة عنوان جديد</span>
              </button>
              <AddressList controller={controller} panels={panels} list="invoice" addresses={addresses} />
              <div class={styles.checkRow}>
                <input
                  type="checkbox"
                  class={styles.checkBox}
                  aria-label="التسليم على هذا العنوان"
                  checked={controller.sameAddress.value}
                  onChange={(event) => panels.setSameAddress(event.currentTarget.checked)}
                />
                <span aria-hidden="true">التسليم على هذا العنوان</span>
              </div>
              {!controller.sameAddress.value && <AddressList controller={controller} panels={panels} list="delivery" addresses={addresses} />}
            </div>
            <NavigationButtons controller={controller} onPrevious={() => panels.back(1)} onNext={() => void panels.nextFromAddresses()} />
          </>
        );
      }}
    </PanelBody>
  );
}
