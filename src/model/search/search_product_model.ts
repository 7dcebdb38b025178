import { asJsonObject, optionalObject, optionalText } from '../json_reader';
import { ProductsModel } from '../products_model';

/**
 * The search answer. The client copies the sort of its own request into the
 * body, so `orderby` and `orderway` tell which request an answer belongs to.
 */
export class SearchProductModel {
  constructor(
    readonly products?: ProductsModel,
    readonly orderby?: string,
    readonly orderway?: string,
  ) {}

  static fromJson(json: unknown): SearchProductModel {
    const map = asJsonObject(json, 'SearchProductModel');
    const products = optionalObject(map, 'products', ProductsModel.fromJson);
    const orderby = optionalText(map, 'orderby');
    const orderway = optionalText(map, 'orderway');
    // Read and dropped, so that a wrongly typed value still makes the answer unreadable.
    optionalText(map, 'key');
    return new SearchProductModel(products, orderby, orderway);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.products) json.products = this.products.toJson();
    return json;
  }
}
