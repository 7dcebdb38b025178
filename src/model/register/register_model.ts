import { asJsonObject, optionalObject, optionalText } from '../json_reader';

/**
 * The customer the shop created. Its password, secure key and code are in the
 * answer but are never read into the app.
 */
export class RegisterCustomerModel {
  constructor(
    readonly id?: string,
    readonly idCart?: string,
    readonly email?: string,
    readonly firstname?: string,
    readonly lastname?: string,
    readonly phoneMobile?: string,
    readonly registeredBy?: string,
  ) {}

  static fromJson(json: unknown): RegisterCustomerModel {
    const map = asJsonObject(json, 'RegisterCustomerModel');
    // The other texts, the secrets among them, are checked for their kind, so a wrongly typed answer is still unreadable, and then dropped.
    for (const key of READ_AND_DROPPED) optionalText(map, key);
    return new RegisterCustomerModel(
      optionalText(map, 'id'),
      optionalText(map, 'id_cart'),
      optionalText(map, 'email'),
      optionalText(map, 'firstname'),
      optionalText(map, 'lastname'),
      optionalText(map, 'phone_mobile'),
      optionalText(map, 'registered_by'),
    );
  }
}

const READ_AND_DROPPED = [
  'id_shop',
  'id_shop_group',
  'id_gender',
  'id_default_group',
  'id_lang',
  'birthday',
  'newsletter',
  'newsletter_date_add',
  'last_passwd_gen',
  'active',
  'date_add',
  'date_upd',
  'logged',
  'privacy_police',
  'secure_key',
  'passwd',
  'otp',
] as const;

export class NewCustomerModel {
  constructor(
    readonly idCustomer?: string,
    readonly message?: string,
    readonly status?: string,
    readonly customer?: RegisterCustomerModel,
  ) {}

  static fromJson(json: unknown): NewCustomerModel {
    const map = asJsonObject(json, 'NewCustomerModel');
    return new NewCustomerModel(
      optionalText(map, 'id_customer'),
      optionalText(map, 'message'),
      optionalText(map, 'status'),
      optionalObject(map, 'customer', RegisterCustomerModel.fromJson),
    );
  }
}

/** The answer to a registration; `new_customer.status` "1" means the customer exists now. */
export class RegisterModel {
  constructor(readonly newCustomer?: NewCustomerModel) {}

  static fromJson(json: unknown): RegisterModel {
    return new RegisterModel(optionalObject(asJsonObject(json, 'RegisterModel'), 'new_customer', NewCustomerModel.fromJson));
  }
}
