/*
 * Shows the customer's saved addresses and lets them be added, edited and deleted. One
 * UserAddressController is looked up by the page and handed to the list, the sheets and the form
 * opener, so they all work on the same state. A card's menu opens a first sheet: its edit entry
 * pushes the form with the address as argument, and its delete entry opens a second sheet that
 * asks for confirmation. The list is fetched again when the form closes, while a confirmed delete
 * is left to the controller together with the sheet's close function.
 */
import { signal } from '@preact/signals';
import { useState } from 'preact/hooks';
import { AppIcon } from '../../../../app_const/app_assets/app_icon';
import { AppImage } from '../../../../app_const/app_assets/app_image';
import { AppColors } from '../../../../app_const/app_colors';
import { AddAddressController } from '../../../../controller/address/add_address_controller';
import { UserAddressController } from '../../../../controller/address/user_address_conrtoller';
import { tr } from '../../../../locale/my_locale';
import { findPageController } from '../../../../utils/data_bindings';
import type { AddressModel } from '../../../../model/user_address/address_model';
import { registry } from '../../../../platform/controller_registry';
import { navigator } from '../../../../platform/navigator';
import { h, sp, w } from '../../../../platform/screen_units';
import { PageLoadingView } from '../../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../../custom_widget/bar/simple_tool_bar';
import { LoadingButton } from '../../../custom_widget/button/loading_button';
import { CachedImage } from '../../../custom_widget/image/cached_image';
import { showModalBottomSheet } from '../../../custom_widget/sheet/modal_bottom_sheet';
import { SvgButton } from '../../../custom_widget/svg/svg_button';
import { SvgIcon } from '../../../custom_widget/svg/svg_icon';
import { addressCardLines } from './address_card_lines';
import { ADDRESS_LINE_ICONS, AddressLine } from './address_line';
import { LoadRetry } from '../../../custom_widget/widgets/load_retry';
import styles from './my_address_screen.module.css';

/** The name of the page that edits an address: the form screen pushed directly, with the address as its argument. */
export const EDIT_ADDRESS_PAGE = 'AddAddressScreen';

/** Opens the form on a fresh controller and loads the list again once it closes. */
function openForm(controller: UserAddressController, address?: AddressModel): void {
  // Must come before the navigation: a form controller still registered from an earlier visit
  // could otherwise be picked up by the new form, with its old input.
  registry.delete(AddAddressController);
  // With an address, the page is described on the spot and its module is imported when `load` is
  // called; without one, the named route is used and no argument goes along. Both branches give a
  // promise, so the reload below serves adding and editing alike.
  const closed = address
    ? navigator.toPage(
        { name: EDIT_ADDRESS_PAGE, transition: 'fade', load: () => import('./add_address_screen').then((module) => module.EditAddressPage) },
        { argument: address },
      )
    : navigator.toNamed('/add_address');
  // The result of the closed page is ignored, so the list is fetched again even when the customer
  // goes back without saving.
  void closed.then(() => controller.getAddresses());
}

/** The page of "/my_address_list": the add tile and one card per address, each with its edit and delete. */
export default function MyAddressListScreen() {
  // The initialiser function runs on the first render only, so later renders keep the same
  // controller.
  const [controller] = useState(() => findPageController(UserAddressController, () => new UserAddressController()));
  return (
    <main class={styles.page}>
      <SimpleToolBar title={tr('my_address')} onBackPress={() => navigator.back()} />
      <div class={styles.body}>
        <button type="button" class={styles.addTile} onClick={() => openForm(controller)}>
          <SvgIcon icon={AppIcon.addAddress} tint={AppColors.primary} width={w(7)} height={w(7)} />
          <span>إضافة عنوان جديد</span>
        </button>
        <AddressList controller={controller} />
      </div>
    </main>
  );
}

/**
 * Reads the state here and not in the page, so a change of status redraws the list while the tool
 * bar and the add tile stay as they are.
 */
function AddressList({ controller }: { controller: UserAddressController }) {
  const state = controller.state.value.value;
  if (state.status === 'loading') return <PageLoadingView height={h(50)} />;
  if (state.status === 'error') return <LoadRetry message="تعذر تحميل البيانات , يرجى إعادة المحاولة" onRetry={() => controller.retryAddresses()} />;
  // Whatever is neither loading, error nor success is shown as "no addresses". The test also
  // narrows the type, which is what allows `state.record` to be read below.
  if (state.status !== 'success') {
    return (
      <div class={styles.empty}>
        <CachedImage url={AppImage.deliveryAddress} width={w(80)} height={h(30)} fit="contain" />
        <p class={styles.emptyText}>لا يوجد عناوين متوفرة</p>
      </div>
    );
  }
  // A record without an address list draws an empty list instead of failing. The key is the
  // address's id; an address without one falls back to its position, so the third card would get
  // "address-2".
  return (
    <ul class={styles.list}>
      {(state.record.addresses?.address ?? []).map((address, index) => (
        <li key={address.id ?? `address-${index}`}>
          <AddressCard address={address} onMenu={() => showEditAndDeleteSheet(controller, address)} />
        </li>
      ))}
    </ul>
  );
}


function AddressCard({ address, onMenu }: { address: AddressModel; onMenu: () => void }) {
  const lines = addressCardLines(address);
  return (
    <article class={styles.card}>
      {lines.map((line, index) => (
        <div key={ADDRESS_LINE_ICONS[index]} class={styles.line}>
          <AddressLine text={line} icon={ADDRESS_LINE_ICONS[index]} />
          {index === 0 && <SvgButton icon={AppIcon.menuDots} tint={AppColors.grey} width={w(5)} height={w(5)} onClick={onMenu} label="خيارات العنوان" />}
        </div>
      ))}
    </article>
  );
}

function showEditAndDeleteSheet(controller: UserAddressController, address: AddressModel): void {
  showModalBottomSheet((close) => (
    <div class={styles.sheet}>
      <button
        type="button"
        class={styles.sheetEntry}
        onClick={() => {
          // Closed before the form is pushed, so the sheet does not stay open over the new page.
          close();
          openForm(controller, address);
        }}
      >
        <SvgIcon icon={AppIcon.edit} tint={AppColors.primary} width={w(5)} height={w(5)} />
        <span>تعديل العنوان</span>
      </button>
      <button
        type="button"
        class={`${styles.sheetEntry} ${styles.danger}`}
        onClick={() => {
          // This sheet goes first, so that the question does not open on top of it; the second
          // sheet gets a close function of its own.
          close();
          showConfirmDeleteSheet(controller, address);
        }}
      >
        <SvgIcon icon={AppIcon.delete} tint={AppColors.error} width={w(5)} height={w(5)} />
        <span>حذف العنوان</span>
      </button>
    </div>
  ), { name: 'خيارات العنوان' });
}

// The cancel button sends nothing, so its busy flag stays down.
const notBusy = signal(false);

/**
 * Delete does not close the sheet here: `close` goes to `deleteAddress`, which decides when to
 * call it, and the button shows the controller's busy flag meanwhile. Cancel calls `close`
 * directly and leaves the controller alone.
 */
function showConfirmDeleteSheet(controller: UserAddressController, address: AddressModel): void {
  showModalBottomSheet((close) => (
    <div class={styles.sheet}>
      <p class={styles.question}>هل أنت متأكد من حذف العنوان ؟</p>
      <hr class={styles.divider} />
      <div class={styles.buttons}>
        <LoadingButton
          class={styles.button}
          backgroundColor={AppColors.error}
          textColor={AppColors.white}
          label="حذف"
          isLoading={controller.deleteAddressStatus.isLoading}
          dotsHeight={h(3)}
          dotsWidth={w(15)}
          dotsNotColored
          textSize={sp(15)}
          onClick={() => void controller.deleteAddress(address.id ?? '', close)}
        />
        <LoadingButton
          class={styles.button}
          backgroundColor={AppColors.primary}
          textColor={AppColors.white}
          label="إلغاء"
          isLoading={notBusy}
          dotsHeight={h(3)}
          dotsWidth={w(15)}
          textSize={sp(15)}
          onClick={close}
        />
      </div>
    </div>
  ), { name: 'حذف العنوان' });
}
