/*
 * Lets the customer pick one address from the address book for the purpose named in the route's
 * parameters. Picking and confirming are two steps: a tap on a card goes to pickAddress, and the
 * button at the foot goes to confirmPickedAddress, which gets no address or type and so relies on
 * what the tap left behind. The mark on a card comes from the shared checkedAddressId signal.
 * Adding an address leaves for the form and reloads the list on return.
 */
import { useState } from 'preact/hooks';
import { AppIcon } from '../../../../../app_const/app_assets/app_icon';
import { AppColors } from '../../../../../app_const/app_colors';
import { UserAddressController } from '../../../../../controller/address/user_address_conrtoller';
import { confirmPickedAddress, isAddressValid, pickAddress } from '../../../../../controller/cart/delivery_invoice_address_controller';
import type { AddressModel } from '../../../../../model/user_address/address_model';
import { registry } from '../../../../../platform/controller_registry';
import { navigator } from '../../../../../platform/navigator';
import { useRoute } from '../../../../../platform/navigator_host';
import { h, w } from '../../../../../platform/screen_units';
import { findPageController } from '../../../../../utils/data_bindings';
import { PageLoadingView } from '../../../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../../../custom_widget/bar/simple_tool_bar';
import { OutLineCircle } from '../../../../custom_widget/radio/out_line_circle';
import { SvgIcon } from '../../../../custom_widget/svg/svg_icon';
import { LoadRetry } from '../../../../custom_widget/widgets/load_retry';
import { addressCardLines } from '../../../account/address/address_card_lines';
import { ADDRESS_LINE_ICONS, AddressLine } from '../../../account/address/address_line';
import { StepButton } from '../step_parts';
import styles from '../step_checkout.module.css';

/**
 * A CSS string, unlike the AppColors values, which are numbers here; the circle takes it for both
 * border and fill.
 */
const ACCENT = '#CC03E9';

/** The lines here are drawn in one colour, icon and text alike. */
function Line({ text, icon, color = AppColors.darkGrey }: { text: string; icon: string; color?: number }) {
  return <AddressLine text={text} icon={icon} iconTint={color} textColor={color} />;
}

function AddressCard({ addresses, address, addressType }: { addresses: UserAddressController; address: AddressModel; addressType: string }) {
  // The texts pair with ADDRESS_LINE_ICONS by position, so the two must keep the same order. The
  // first text shares a row with the circle; slice(1) restarts the index at 0, hence index + 1:
  // the second text has index 0 and takes icon 1.
  const lines = addressCardLines(address);
  // Reading the signal here redraws the card when another address is picked. An address without an
  // id is compared as ''.
  const marked = addresses.checkedAddressId.value === (address.id ?? '');
  // An address that fails isAddressValid gets an extra line in the error colour, but the card
  // stays a working button, so the tap still reaches pickAddress.
  return (
    <button type="button" class={`${styles.card} ${styles.cardButton}`} aria-pressed={marked} data-address={address.id ?? ''} onClick={() => pickAddress(addresses, address, addressType)}>
      <span class={styles.addressTop}>
        <Line text={lines[0]} icon={ADDRESS_LINE_ICONS[0]} />
        <OutLineCircle width={w(5)} height={w(5)} borderColor={ACCENT} fillColor={ACCENT} selected={marked} />
      </span>
      {lines.slice(1).map((line, index) => (
        <Line key={ADDRESS_LINE_ICONS[index + 1]} text={line} icon={ADDRESS_LINE_ICONS[index + 1]} />
      ))}
      {!isAddressValid(address, addresses.isSuperMarketEnabled()) && <Line text="هذا العنوان لا يدعم الشحن" icon={AppIcon.locationMarker} color={AppColors.error} />}
    </button>
  );
}

function AddressList({ addresses, addressType }: { addresses: UserAddressController; addressType: string }) {
  const state = addresses.state.value.value;
  if (state.status === 'loading') return <PageLoadingView height={h(50)} />;
  if (state.status === 'error') return <LoadRetry message="تعذر تحميل العناوين , يرجى إعادة المحاولة" onRetry={() => addresses.retryAddresses()} />;
  // Any other status draws nothing, while the add button and the confirm button stay, as they are
  // outside this list. The check also narrows the state so that record can be read below.
  if (state.status !== 'success') return null;
  // A missing address list counts as an empty one. An address without an id is keyed by its place,
  // so the third one gets 'address-2'.
  return (
    <>
      {(state.record.addresses?.address ?? []).map((address, index) => (
        <AddressCard key={address.id ?? `address-${index}`} addresses={addresses} address={address} addressType={addressType} />
      ))}
    </>
  );
}

/** A new address, then the list again whatever the form returns. */
async function addAddress(addresses: UserAddressController): Promise<void> {
  // Loaded on demand, so the form's controller is not needed to open this page.
  const { AddAddressController } = await import('../../../../../controller/address/add_address_controller');
  // Has to come before the navigation: a controller left in the registry from an earlier visit
  // could otherwise hand its old input to the new form.
  registry.delete(AddAddressController);
  // The wait holds the reload back until the form's route has finished; reloading at once would
  // miss the address being added.
  await navigator.toNamed('/add_address');
  void addresses.getAddresses();
}

/** The page of "/delivery_address_screen": the address book as a choice of the invoice or the delivery address. */
export default function DeliveryAddressScreen() {
  const route = useRoute();
  // The factory is passed along for the case where no controller is found; the state hook keeps
  // the same one across renders.
  const [addresses] = useState(() => findPageController(UserAddressController, () => new UserAddressController()));
  const addressType = route.parameters.addressType ?? '';
  return (
    <main class={styles.page}>
      <SimpleToolBar title={route.parameters.title ?? ''} onBackPress={() => navigator.back()} />
      <button type="button" class={styles.addTile} onClick={() => void addAddress(addresses)}>
        <SvgIcon icon={AppIcon.addAddress} tint={AppColors.primary} width={w(7)} height={w(7)} />
        <span>إضافة عنوان جديد</span>
      </button>
      <div class={styles.scroll} role="group" aria-label="العناوين">
        <AddressList addresses={addresses} addressType={addressType} />
      </div>
      <div class={styles.foot}>
        <StepButton label="تحديد" onClick={() => confirmPickedAddress(addresses)} />
      </div>
    </main>
  );
}
