/*
 * Turns the answer of the profile form into typed records. `UserProfileModel.fromJson` reads the
 * outer object and hands the nested ones to the readers of the customer details and of the
 * genders, which read their own keys. The records are only read here; none of them has a way back
 * to JSON.
 */
import { asJsonObject, optionalList, optionalObject, optionalText, type JsonObject } from '../json_reader';

/** One form of address the shop offers. */
export class GenderModel {
  constructor(
    readonly id?: string,
    readonly name?: string,
  ) {}

  static fromJson(json: unknown): GenderModel {
    const map = asJsonObject(json, 'GenderModel');
    return new GenderModel(optionalText(map, 'id'), optionalText(map, 'name'));
  }
}

/**
 * The list sits one level down, under `gender` inside the answer's `genders` object. Without that
 * key it stays undefined, which differs from an empty list.
 */
export class GendersModel {
  constructor(readonly gender?: GenderModel[]) {}

  static fromJson(json: unknown): GendersModel {
    return new GendersModel(optionalList(asJsonObject(json, 'GendersModel'), 'gender', GenderModel.fromJson));
  }
}

/** The customer's details as the profile form shows them; the birthday parts are empty texts when absent. */
export class CustomerDetailsModel {
  /**
   * The parameters are positional and nearly all are texts, so `fromJson` must pass them in
   * exactly this order; swapping `newsletter` and `optin` would still compile.
   */
  constructor(
    readonly firstname: string | undefined,
    readonly lastname: string | undefined,
    readonly years: string,
    readonly months: string,
    readonly days: string,
    readonly email: string | undefined,
    readonly newsletter: string | undefined,
    readonly optin: string | undefined,
    readonly idGender: string | undefined,
    readonly phoneMobile: string | undefined,
  ) {}

  static fromJson(json: unknown): CustomerDetailsModel {
    const map = asJsonObject(json, 'CustomerDetailsModel');
    // Only absence becomes the empty text, since `??` keeps every present one: `{ years: '1990' }`
    // gives years "1990", with months and days "".
    const part = (key: string) => optionalText(map, key) ?? '';
    return new CustomerDetailsModel(
      optionalText(map, 'firstname'),
      optionalText(map, 'lastname'),
      part('years'),
      part('months'),
      part('days'),
      optionalText(map, 'email'),
      optionalText(map, 'newsletter'),
      optionalText(map, 'optin'),
      optionalText(map, 'id_gender'),
      optionalText(map, 'phone_mobile'),
    );
  }
}

/** The answer of the profile form: the customer's details and what the form offers. */
export class UserProfileModel {
  /**
   * The flags stay texts, so compare them as such: "0" counts as true in a plain condition.
   */
  constructor(
    readonly isCustomerActive?: string,
    readonly customerDetails?: CustomerDetailsModel,
    readonly genders?: GendersModel,
    readonly displayDobField?: string,
    readonly displayOptinField?: string,
    readonly displayNewsletterField?: string,
  ) {}

  static fromJson(json: unknown): UserProfileModel {
    const map: JsonObject = asJsonObject(json, 'UserProfileModel');
    // The nested readers are passed as bare functions, which works because they name their class
    // instead of using `this`.
    return new UserProfileModel(
      optionalText(map, 'is_customer_active'),
      optionalObject(map, 'customer_details', CustomerDetailsModel.fromJson),
      optionalObject(map, 'genders', GendersModel.fromJson),
      optionalText(map, 'display_dob_field'),
      optionalText(map, 'display_optin_field'),
      optionalText(map, 'display_newsletter_field'),
    );
  }
}
