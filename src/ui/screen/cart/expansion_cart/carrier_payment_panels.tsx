/*
 * Draws the two choice steps of the checkout, carriers and payment methods, as lists of the same
 * radio-style row. The marks are read from the controller's selected values, and a tap goes
 * through CheckoutPanels, which locks the later panels and then stores the choice. Moving on
 * differs: the carrier step sends the choice and waits for the answer before the next panel opens,
 * while the payment step opens the last panel at once.
 */
import { AppImage } from '../../../../app_const/app_assets/app_image';
import type { ExpansionCartController } from '../../../../controller/cart/expansion_cart_controller';
import type { PaymentModel } from '../../../../model/payment/payment_info_model';
import type { CarrierRowModel } from '../../../../model/shipping_method/shipping_methods_model';
import { h, w } from '../../../../platform/screen_units';
import { CachedImage } from '../../../custom_widget/image/cached_image';
import { CoreImage } from '../../../custom_widget/image/core_image';
import { OutLineCircle } from '../../../custom_widget/radio/out_line_circle';
import type { CheckoutPanels } from './checkout_panels';
import { NavigationButtons, PanelBody } from './panel_parts';
import styles from './expansion_cart.module.css';

const ACCENT = '#CC03E9';

/**
 * The panels object should be the one built on this same controller, since rows read their mark
 * from the controller and write it through panels.
 */
interface PanelProps {
  controller: ExpansionCartController;
  panels: CheckoutPanels;
}

/** A row of a choice list: the radio mark, the texts, the picture at the end. */
function ChoiceRow({ chosen, onTap, picture, children, data }: { chosen: boolean; onTap: () => void; picture: string; children: preact.ComponentChildren; data: Record<string, string> }) {
  // The data entries are spread last, so one named like an attribute before it would replace that
  // attribute; the callers pass data- names, which do not clash.
  return (
    <button type="button" class={styles.choiceRow} aria-pressed={chosen} onClick={onTap} {...data}>
      <OutLineCircle width={w(5)} height={w(5)} borderColor={ACCENT} fillColor={ACCENT} selected={chosen} />
      <span class={styles.choiceTexts}>{children}</span>
      <CoreImage url={picture} width={w(12)} height={w(12)} />
    </button>
  );
}

/**
 * A tap passes the whole row on, because chooseCarrier stores the delay, the logo and the price
 * along with the id. It also locks the payment and order panels, as both follow from the carrier.
 */
function onBuildShippingMethodItem({ controller, panels }: PanelProps, row: CarrierRowModel, key: string) {
  return (
    <ChoiceRow key={key} chosen={controller.selectedCarrierId.value === (row.idCarrier ?? '')} onTap={() => panels.chooseCarrier(row)} picture={row.logo ?? ''} data={{ 'data-carrier': row.idCarrier ?? '' }}>
      <span class={styles.choiceName}>{row.name ?? ''}</span>
      <span>{row.delay ?? ''}</span>
    </ChoiceRow>
  );
}

/** Panel 3: every carrier of every group, in the shop's order. */
export function CarrierPanel(props: PanelProps) {
  // Going on runs nextFromCarriers, which stops before any request when no valid carrier is chosen
  // and fetches the payment methods once the update has succeeded. Back(2) opens index 1, the
  // addresses.
  const { controller, panels } = props;
  return (
    <PanelBody controller={controller} load="carriers" loading={controller.carriersLoading.value}>
      {() => {
        // The note about missing shipping depends on the number of groups, not of carriers: a
        // missing model counts as no groups and shows it, while a group without carrierRow just
        // adds no rows to the list.
        const groups = controller.shippingMethodsModel.value?.groups ?? [];
        return (
          <>
            {groups.length > 0 ? (
              <div class={styles.choiceList} role="group" aria-label="طرق الشحن">
                {groups.map((group, g) => (group.carrierRow ?? []).map((row, r) => onBuildShippingMethodItem(props, row, `${g}-${r}`)))}
              </div>
            ) : (
              <p class={styles.note}>لا يوجد شحن لهذا العنوان</p>
            )}
            <div style={{ height: w(15) }} />
            <NavigationButtons controller={controller} onPrevious={() => panels.back(2)} onNext={() => void panels.nextFromCarriers()} />
          </>
        );
      }}
    </PanelBody>
  );
}

/**
 * A method is recognised by its name, and displayName is used for the visible text alone. The name
 * must therefore be the value that choosePayment puts into selectedPaymentName, or the tapped row
 * would not be marked.
 */
function onBuildPaymentItem({ controller, panels }: PanelProps, method: PaymentModel, key: number) {
  return (
    <ChoiceRow
      key={key}
      chosen={controller.selectedPaymentName.value === (method.name ?? '')}
      onTap={() => panels.choosePayment(method)}
      picture={method.imagePath ?? ''}
      data={{ 'data-payment': method.name ?? '' }}
    >
      <span>{method.displayName ?? ''}</span>
    </ChoiceRow>
  );
}

/** Panel 4: the shop's payment methods; nothing is chosen until the customer taps one. */
export function PaymentPanel(props: PanelProps) {
  // The loading flag is the reverse of paymentLoaded, so the panel counts as loading until that
  // signal turns true. With no methods, the picture replaces the list and the navigation buttons
  // together, and the unlocked headers remain as the way to an earlier panel. Otherwise
  // nextFromPayments checks the choice, starts loading the order summary and opens the last panel
  // without waiting for it.
  const { controller, panels } = props;
  return (
    <PanelBody controller={controller} load="payments" loading={!controller.paymentLoaded.value}>
      {() =>
        controller.noPaymentMethods.value ? (
          <div class={styles.noPayments}>
            <CachedImage url={AppImage.payments} width="100%" height={h(30)} fit="contain" />
            <p>لا يوجد طرق دفع</p>
          </div>
        ) : (
          <>
            <div class={styles.choiceList} role="group" aria-label="طرق الدفع">
              {(controller.paymentInfoModel.value?.methods ?? []).map((method, i) => onBuildPaymentItem(props, method, i))}
            </div>
            <div style={{ height: w(2) }} />
            <NavigationButtons controller={controller} onPrevious={() => panels.back(3)} onNext={() => panels.nextFromPayments()} />
          </>
        )
      }
    </PanelBody>
  );
}
