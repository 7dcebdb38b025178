import type { AddressModel } from '../../../../model/user_address/address_model';
import { isolated } from '../../../../utils/bidi_isolate';

/**
 * The four lines of an address card: where, country, phone, name. An absent part
 * counts as empty and the separators stay; an empty mobile number is shown as
 * empty, the landline only stands in when the mobile is absent.
 */
export function addressCardLines(address: AddressModel): readonly [string, string, string, string] {
  const where = [address.state, address.city, address.address1, address.address2].map((part) => isolated(part ?? '')).join(' - ');
  // One run: a Latin name reads "Omar K.", not its two words in right-to-left order.
  const name = isolated(`${address.firstname ?? ''} ${address.lastname ?? ''}`);
  return [where, isolated(address.country ?? ''), isolated(address.phoneMobile ?? address.phone ?? ''), name];
}
