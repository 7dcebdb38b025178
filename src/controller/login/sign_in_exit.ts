import { signal } from '@preact/signals';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { TextHelper } from '../../helper/text_helper';
import type { Controller } from '../../platform/controller';
import { registry, type ControllerType } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { findWishListController } from '../account/wish_list_controller';
import { FirebaseController } from '../fcm/firebase_controller';
import { MainController } from '../main/main_conrtoller';

/** What the device keeps of a signed-in customer. */
export interface SignedInCustomer {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  registerBy: string;
  gender: string;
  cartId: string;
  customerId: string;
}

/** What the phone roads read of the customer the shop sends back. */
interface PhoneRoadRecord {
  firstname?: string;
  lastname?: string;
  email?: string;
  phoneMobile?: string;
  registeredBy?: string;
}

/** The customer of a phone road; the shop keeps the number with its country code, the device in its local form. */
export function phoneRoadCustomer(
  record: PhoneRoadRecord | undefined,
  { gender, cartId, customerId }: { gender: string; cartId: string | undefined; customerId: string | undefined },
): SignedInCustomer {
  return {
    firstName: record?.firstname ?? '',
    lastName: record?.lastname ?? '',
    email: record?.email ?? '',
    phoneNumber: TextHelper.removeCountryCode(record?.phoneMobile ?? ''),
    registerBy: record?.registeredBy ?? '',
    gender,
    cartId: cartId ?? '',
    customerId: customerId ?? '',
  };
}

/** The product a guest wanted on the wish list before signing in; an empty id means none. */
export interface PendingWish {
  productId: string;
  productAttributeId: string;
}

/** Controllers that draw the customer's own view; a sign-in drops them so that they read the store anew. */
const customerViews = new Set<ControllerType<Controller>>();

export function recordCustomerView(type: ControllerType<Controller>): void {
  customerViews.add(type);
}

/**
 * The one way out of every sign-in and registration. The customer is stored
 * whole before the app counts them as signed in (the customer id goes last); an
 * answer that says yes but names no customer is a failure, shown with the
 * shop's message, and nothing is stored. Resolves true once the home opens.
 */
export async function finishSignIn(customer: SignedInCustomer, pending: PendingWish, shopMessage: string, announce: () => void = () => {}): Promise<boolean> {
  if (customer.customerId === '') {
    SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, shopMessage);
    return false;
  }
  await new AppSharedPref().setCustomerInfo(
    customer.cartId,
    customer.customerId,
    customer.email,
    customer.firstName,
    customer.gender,
    customer.lastName,
    customer.phoneNumber,
    customer.registerBy,
  );
  announce();
  // The add reads the customer id from the store, so it waits for the store and not the other way round.
  if (pending.productId !== '') void findWishListController().addToWishList(pending.productId, pending.productAttributeId, signal(false));
  openNextScreen();
  return true;
}

/** The push token is registered again for the customer, the customer's views are built anew, and the home opens alone. */
export function openNextScreen(): void {
  FirebaseController.clearRegistered();
  for (const type of customerViews) registry.delete(type);
  void navigator.offAllNamed('/home');
  void registry.find(MainController).getDialogs();
}
