/*
 * Turns the dialog answer into three nested records: the answer holds a `dialogs` object, which
 * holds the `dialog` list, whose entries are the dialogs themselves. Reading starts at
 * DialogsModel and each level hands its child reader down, so an error in one dialog ends the
 * whole read. None of the records has a writer; they travel from the server to the app and are not
 * turned back into JSON here.
 */
import { asJsonObject, optionalList, optionalObject, optionalText } from '../json_reader';
import { OrderToRateInfoModel } from '../order/order_to_rate_info_model';

/** One pop-up dialog of the server's queue. */
export class Dialog {
  constructor(
    readonly idDialog?: string,
    readonly dialogType?: string,
    readonly imageLink?: string,
    readonly lottie?: string,
    readonly title?: string,
    readonly customUrl?: string,
    readonly description?: string,
    readonly idObject?: string,
    readonly toMarket?: string,
    readonly idSupplier?: string,
    readonly nameSupplier?: string,
    readonly idProductAttribute?: string,
    readonly pageType?: string,
    readonly orderToRate?: OrderToRateInfoModel,
  ) {}

  static fromJson(json: unknown): Dialog {
    const map = asJsonObject(json, 'Dialog');
    // Arguments are matched by position and nearly all are optional texts, so a swapped pair would
    // still compile. Keep this order equal to the constructor's.
    return new Dialog(
      optionalText(map, 'id_dialog'),
      optionalText(map, 'dialog_type'),
      optionalText(map, 'image_link'),
      optionalText(map, 'lottie'),
      optionalText(map, 'title'),
      optionalText(map, 'custom_url'),
      optionalText(map, 'description'),
      optionalText(map, 'id_object'),
      optionalText(map, 'to_market'),
      optionalText(map, 'id_supplier'),
      optionalText(map, 'name_supplier'),
      optionalText(map, 'id_product_attribute'),
      optionalText(map, 'page_type'),
      optionalObject(map, 'order_to_rate', OrderToRateInfoModel.fromJson),
    );
  }
}

/**
 * The server wraps the list in an object of its own, so the head of the queue is reached with
 * `dialogs?.dialog?.[0]`.
 */
export class Dialogs {
  constructor(readonly dialog?: Dialog[]) {}

  static fromJson(json: unknown): Dialogs {
    return new Dialogs(optionalList(asJsonObject(json, 'Dialogs'), 'dialog', Dialog.fromJson));
  }
}

/** The answer of the dialog request; its list is the queue, head first. */
export class DialogsModel {
  constructor(
    readonly isCustomerActive?: string,
    readonly dialogs?: Dialogs,
  ) {}

  static fromJson(json: unknown): DialogsModel {
    const map = asJsonObject(json, 'DialogsModel');
    return new DialogsModel(optionalText(map, 'is_customer_active'), optionalObject(map, 'dialogs', Dialogs.fromJson));
  }
}
