/*
 * Reads the contact page's answer into nested readonly records, from the page down to the
 * departments and the single department. The records have no toJson, so data flows in one
 * direction. The department list is checked by hand here instead of through the shared list
 * reader.
 */
import { asJsonObject, isJsonObject, JsonShapeError, optionalObject, optionalText } from '../json_reader';

/** One department a message can be sent to. */
export class ContactModel {
  constructor(
    readonly idContact?: string,
    readonly name?: string,
    readonly description?: string,
  ) {}

  static fromJson(json: unknown): ContactModel {
    const map = asJsonObject(json, 'ContactModel');
    return new ContactModel(optionalText(map, 'id_contact'), optionalText(map, 'name'), optionalText(map, 'description'));
  }
}

/** The departments: an array, or "{}" for none; any other shape makes the answer unreadable. */
export class ContactsModel {
  constructor(readonly contact?: ContactModel[]) {}

  static fromJson(json: unknown): ContactsModel {
    const value = asJsonObject(json, 'ContactsModel').contact;
    // A missing or null `contact` gives an undefined list, which differs from the empty list that
    // "{}" gives below.
    if (value === undefined || value === null) return new ContactsModel();
    // The method can be handed over bare because it names its class instead of using `this`; the
    // index that map also passes is ignored.
    if (Array.isArray(value)) return new ContactsModel(value.map(ContactModel.fromJson));
    if (isJsonObject(value) && Object.keys(value).length === 0) return new ContactsModel([]);
    // Reached by a text, a number or an object with keys: { contact: { name: "Sales" } } throws
    // and is not taken as a list of one.
    throw new JsonShapeError('contact: expected a list');
  }
}

/** The contact page: the departments and the shop's own address, phone and e-mail. */
export class ContactUsModel {
  constructor(
    readonly isCustomerActive?: string,
    readonly contacts?: ContactsModel,
    readonly isFileUpload?: string,
    readonly fileUploadUrl?: string,
    readonly shopPhone?: string,
    readonly shopAddress?: string,
    readonly shopEmail?: string,
  ) {}

  static fromJson(json: unknown): ContactUsModel {
    const map = asJsonObject(json, 'ContactUsModel');
    return new ContactUsModel(
      optionalText(map, 'is_customer_active'),
      optionalObject(map, 'contacts', ContactsModel.fromJson),
      optionalText(map, 'is_file_upload'),
      optionalText(map, 'file_upload_url'),
      optionalText(map, 'shop_phone'),
      optionalText(map, 'shop_address'),
      optionalText(map, 'shop_email'),
    );
  }
}
