import { asJsonObject, JsonShapeError, optionalObject, optionalText, type JsonObject } from '../json_reader';

/** A value the shop sends as a number or as a text, kept as text; any other kind makes the answer unreadable. */
function numberOrText(map: JsonObject, key: string): string | undefined {
  const value = map[key];
  if (typeof value === 'number') return String(value);
  if (value === undefined || value === null || typeof value === 'string') return value ?? undefined;
  throw new JsonShapeError(`${key}: expected a number or a text, got ${typeof value}`);
}

function optionalBoolean(map: JsonObject, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new JsonShapeError(`${key}: expected a boolean, got ${typeof value}`);
  return value;
}

/** The known customer a checked code belongs to. */
export class CustomerModel {
  constructor(
    readonly id?: string,
    readonly cartId?: string,
    readonly lastname?: string,
    readonly firstname?: string,
    readonly birthday?: string,
    readonly phoneMobile?: string,
    readonly email?: string,
    readonly newsletter?: string,
    readonly idGender?: string,
    readonly newsletterDateAdd?: string,
    readonly active?: string,
    readonly registeredBy?: string,
    readonly privacyPolice?: string,
  ) {}

  static fromJson(json: unknown): CustomerModel {
    const map = asJsonObject(json, 'CustomerModel');
    return new CustomerModel(
      numberOrText(map, 'id'),
      optionalText(map, 'cartId'),
      optionalText(map, 'lastname'),
      optionalText(map, 'firstname'),
      optionalText(map, 'birthday'),
      optionalText(map, 'phone_mobile'),
      optionalText(map, 'email'),
      numberOrText(map, 'newsletter'),
      optionalText(map, 'id_gender'),
      optionalText(map, 'newsletter_date_add'),
      optionalText(map, 'active'),
      optionalText(map, 'registered_by'),
      numberOrText(map, 'privacy_police'),
    );
  }
}

/** The answer to a code check: code "200" with `new` true for a number without a customer, else the known `customer`. */
export class LoginVerifiyModel {
  constructor(
    readonly isNew?: boolean,
    readonly customer?: CustomerModel,
    readonly message?: string,
    readonly code?: string,
    readonly id?: string,
    readonly cartId?: string,
  ) {}

  static fromJson(json: unknown): LoginVerifiyModel {
    const map = asJsonObject(json, 'LoginVerifiyModel');
    const cartId = map.cartId;
    return new LoginVerifiyModel(
      optionalBoolean(map, 'new'),
      optionalObject(map, 'customer', CustomerModel.fromJson),
      optionalText(map, 'message'),
      optionalText(map, 'code'),
      optionalText(map, 'id'),
      // The cart id alone is lenient: another kind of value leaves it empty.
      typeof cartId === 'number' ? String(cartId) : typeof cartId === 'string' ? cartId : undefined,
    );
  }
}
