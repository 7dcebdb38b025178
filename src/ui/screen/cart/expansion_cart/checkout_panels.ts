import { signal } from '@preact/signals';
import { AppIcon } from '../../../../app_const/app_assets/app_icon';
import { AddAddressController } from '../../../../controller/address/add_address_controller';
import { NO_ADDRESS, type ExpansionCartController } from '../../../../controller/cart/expansion_cart_controller';
import { NO_PAYMENT_MESSAGE } from '../../../../controller/cart/order_creation';
import { SnackBarHelper } from '../../../../helper/snack_bar_helper';
import type { PaymentModel } from '../../../../model/payment/payment_info_model';
import type { CarrierRowModel } from '../../../../model/shipping_method/shipping_methods_model';
import type { AddressModel } from '../../../../model/user_address/address_model';
import { registry } from '../../../../platform/controller_registry';
import { navigator } from '../../../../platform/navigator';
import { StringEx } from '../../../../utils/string_extension';

/** One flag per panel, in panel order. */
export type PanelFlags = readonly boolean[];

export const PANEL_COUNT = 5;
/** The first `count` panels may be opened from their headers. */
export const unlockedThrough = (count: number): PanelFlags => Array.from({ length: PANEL_COUNT }, (_, i) => i < count);
const openOnly = (index: number): PanelFlags => Array.from({ length: PANEL_COUNT }, (_, i) => i === index);

/**
 * Whether an address may take the goods: its `valid` flag, and without one,
 * usable unless the supermarket is on.
 */
export function isUsableAddress(address: AddressModel, isSuperMarketEnabled: boolean): boolean {
  return StringEx.toBooleanType(address.valid ?? (isSuperMarketEnabled ? '0' : '1'));
}

/**
 * Which panel is open and which may be opened. A panel is first reached
 * through the "التالي" of the panel before it, and only once the shop took
 * that step; a new choice in a panel locks every later one.
 */
export class CheckoutPanels {
  readonly expandedPanels = signal<PanelFlags>(openOnly(0));
  readonly unlockedPanels = signal<PanelFlags>(unlockedThrough(1));

  constructor(private readonly controller: ExpansionCartController) {}

  /** A header tap: an unlocked closed panel opens and the others close; nothing else. */
  press(index: number, isExpanded: boolean, fromExpansionCallback = false): void {
    if (this.expandedPanels.value[index] || !this.unlockedPanels.value[index]) return;
    const open = fromExpansionCallback ? isExpanded : !isExpanded;
    this.expandedPanels.value = Array.from({ length: PANEL_COUNT }, (_, i) => i === index && open);
  }

  /** "السابق" of panel `index`. */
  back(index: number): void {
    this.expandedPanels.value = openOnly(index - 1);
  }

  private lockAfter(panelNumber: number): void {
    this.unlockedPanels.value = unlockedThrough(panelNumber);
  }

  private advanceTo(index: number): void {
    this.unlockedPanels.value = unlockedThrough(index + 1);
    this.expandedPanels.value = openOnly(index);
  }

  async openCoupons(): Promise<void> {
    this.lockAfter(1);
    await navigator.toNamed('/add_coupon', { argument: this.controller.cartInfoModel?.cart?.idCart ?? '' });
    void this.controller.getCartItemsInfo();
  }

  convert(validateForm: () => boolean): void {
    if (this.controller.submitConversion(validateForm)) this.lockAfter(1);
  }

  deleteVoucher(index: number, idCartRule: string): void {
    this.controller.deleteVoucher(index, idCartRule);
    this.lockAfter(1);
  }

  /** Runs panel `index`'s step with the later panels locked; they open again only once the shop took it. */
  private async step(index: number, send: () => Promise<boolean>): Promise<boolean> {
    this.lockAfter(index + 1);
    if (!(await send())) return false;
    this.advanceTo(index + 1);
    return true;
  }

  async nextFromCart(): Promise<void> {
    await this.step(0, () => this.controller.submitCart());
  }

  async addAddress(): Promise<void> {
    this.lockAfter(2);
    registry.delete(AddAddressController);
    await navigator.toNamed('/add_address');
    void this.controller.getAddresses();
  }

  /** Either list: an address that cannot take the goods is refused with a note. */
  chooseAddress(list: 'invoice' | 'delivery', address: AddressModel): void {
    if (!isUsableAddress(address, this.controller.isSuperMarketEnabled())) {
      SnackBarHelper.showMessageSnackBar(AppIcon.infoSnack, list === 'invoice' ? 'يرجى اختيار عنوان صالج' : 'يرجى اختيار عنوان صالح');
      return;
    }
    // The delivery list locks the later panels too, so the address sent is the one shown.
    this.lockAfter(2);
    (list === 'invoice' ? this.controller.invoiceAddressId : this.controller.deliveryAddressId).value = address.id ?? '';
  }

  setSameAddress(value: boolean): void {
    this.lockAfter(2);
    this.controller.sameAddress.value = value;
    this.controller.deliveryAddressId.value = NO_ADDRESS;
  }

  async nextFromAddresses(): Promise<void> {
    if (!this.controller.isValidAddress()) return;
    if (await this.step(1, () => this.controller.updateCartAddress())) void this.controller.getShippingMethods();
  }

  chooseCarrier(row: CarrierRowModel): void {
    this.lockAfter(3);
    this.controller.chooseCarrier(row.idCarrier ?? '', row.delay ?? '', row.logo ?? '', row.shippingPrice ?? '');
  }

  async nextFromCarriers(): Promise<void> {
    if (!this.controller.isValidShippingMethod()) return;
    if (await this.step(2, () => this.controller.updateCartShippingMethod())) void this.controller.getPaymentMethod();
  }

  choosePayment(method: PaymentModel): void {
    this.lockAfter(4);
    this.controller.choosePayment(method);
  }

  nextFromPayments(): void {
    if (!this.controller.isValidPayingMethod()) return;
    void this.controller.getOrderSummary();
    this.advanceTo(4);
  }

  /** The final button; only while every step before it stands as the shop took it. */
  completePurchase(): void {
    if (!this.unlockedPanels.peek()[PANEL_COUNT - 1]) return;
    if (this.controller.selectedPaymentName.peek() === '') {
      SnackBarHelper.showMessageSnackBar(AppIcon.infoSnack, NO_PAYMENT_MESSAGE);
      return;
    }
    if (this.controller.isValidOrderSummary()) this.controller.createOrder();
  }
}
