import { asJsonObject, optionalObject, optionalList, optionalText } from '../json_reader';

/** One product row of an order, as the rating prompt shows it. */
export class OrderRowModel {
  constructor(
    readonly imageLink?: string,
    readonly productName?: string,
  ) {}

  static fromJson(json: unknown): OrderRowModel {
    const map = asJsonObject(json, 'OrderRowModel');
    return new OrderRowModel(optionalText(map, 'image_link'), optionalText(map, 'product_name'));
  }
}

export class OrderRowsModel {
  constructor(readonly orderRow?: OrderRowModel[]) {}

  static fromJson(json: unknown): OrderRowsModel {
    return new OrderRowsModel(optionalList(asJsonObject(json, 'OrderRowsModel'), 'order_row', OrderRowModel.fromJson));
  }
}

/** An order the server asks the customer to rate. */
export class OrderToRateInfoModel {
  constructor(
    readonly idOrder?: string,
    readonly message?: string,
    readonly orderRows?: OrderRowsModel,
  ) {}

  static fromJson(json: unknown): OrderToRateInfoModel {
    const map = asJsonObject(json, 'OrderToRateInfoModel');
    return new OrderToRateInfoModel(
      optionalText(map, 'id_order'),
      optionalText(map, 'message'),
      optionalObject(map, 'order_rows', OrderRowsModel.fromJson),
    );
  }
}
