/*
 * Reads an answer's products into a read-only record and writes it back, handing each nested part
 * to the model that knows its shape. All three parts are optional, so one class serves both page
 * layouts, and callers must check which part is present.
 */
import { AllProductsModel } from './all_products_model';
import { asJsonObject, optionalList, optionalObject } from './json_reader';
import { PaginationModel } from './pagination_model';
import { ProductModel } from './product_model';

/**
 * A page of products: paged pages show `allproducts`, the home and supermarket
 * product blocks show `product`.
 */
export class ProductsModel {
  constructor(
    readonly pagination?: PaginationModel,
    readonly allproducts?: AllProductsModel,
    readonly product?: ProductModel[],
  ) {}

  static fromJson(json: unknown): ProductsModel {
    const map = asJsonObject(json, 'ProductsModel');
    return new ProductsModel(
      optionalObject(map, 'pagination', PaginationModel.fromJson),
      optionalObject(map, 'allproducts', AllProductsModel.fromJson),
      optionalList(map, 'product', ProductModel.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // The check is for presence, not length: an empty `product` list is still written as `[]`,
    // while an undefined one leaves its key out.
    if (this.product) json.product = this.product.map((item) => item.toJson());
    if (this.pagination) json.pagination = this.pagination.toJson();
    if (this.allproducts) json.allproducts = this.allproducts.toJson();
    return json;
  }
}
