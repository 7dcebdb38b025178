/*
 * Reads the sign-in answer in two steps: the outer record checks that it got an object, then
 * passes the value under `response` to the inner record, which takes texts only. Neither class
 * writes JSON.
 */
import { asJsonObject, optionalObject, optionalText } from '../json_reader';

/** The shop's answer to an e-mail sign-in; `status` "1" means signed in. */
export class LoginResponseModel {
  constructor(
    readonly status?: string,
    readonly message?: string,
    readonly idCustomer?: string,
    readonly firstname?: string,
    readonly lastname?: string,
    readonly email?: string,
    readonly idGender?: string,
    readonly idCart?: string,
    readonly nbProducts?: string,
    readonly idCurrency?: string,
    readonly idShop?: string,
    readonly idShopGroup?: string,
    readonly psgdprToken?: string,
  ) {}

  static fromJson(json: unknown): LoginResponseModel {
    const map = asJsonObject(json, 'LoginResponseModel');
    // The values are matched to the constructor by position alone. Ids and counts must arrive as
    // texts: `id_customer: 42` throws, `'42'` is kept as it is.
    return new LoginResponseModel(
      optionalText(map, 'status'),
      optionalText(map, 'message'),
      optionalText(map, 'id_customer'),
      optionalText(map, 'firstname'),
      optionalText(map, 'lastname'),
      optionalText(map, 'email'),
      optionalText(map, 'id_gender'),
      optionalText(map, 'id_cart'),
      optionalText(map, 'nb_products'),
      optionalText(map, 'id_currency'),
      optionalText(map, 'id_shop'),
      optionalText(map, 'id_shop_group'),
      optionalText(map, 'psgdpr_token'),
    );
  }
}

export class LoginModel {
  constructor(readonly response?: LoginResponseModel) {}

  static fromJson(json: unknown): LoginModel {
    // An absent or null `response` gives a model with `response` undefined rather than an error,
    // so callers must check for it; an array or text there throws.
    return new LoginModel(optionalObject(asJsonObject(json, 'LoginModel'), 'response', LoginResponseModel.fromJson));
  }
}
