/*
 * Turns the decoded JSON of a product list into one readonly record, and that record back into
 * plain JSON. Reading checks the outer object first, then hands the products, the sort orders and
 * the facets to the fromJson of their own records. Writing goes the same way down through toJson,
 * but covers the products and the sort orders and not the facets.
 */
import { asJsonObject, optionalObject, optionalText } from '../json_reader';
import { ProductsModel } from '../products_model';
import { NavigationDetailsModel } from './navigation_details_model';
import { SortByModel } from './sort_by_model';

/**
 * The answer of every product-list request. The client copies the order of its
 * own request into the body (`orderby`, `orderway`, and `categoryId` for the
 * category request), so a late answer tells which request it belongs to.
 */
export class CategoryProductsModel {
  constructor(
    readonly categoryName?: string,
    readonly categoryDescription?: string,
    readonly bannerImgLink?: string,
    readonly products?: ProductsModel,
    readonly sortBy?: SortByModel,
    readonly navigationDetails?: NavigationDetailsModel,
    readonly moduleBlockwishlist?: string,
    readonly orderby?: string,
    readonly orderway?: string,
    readonly categoryId?: string,
  ) {}

  static fromJson(json: unknown): CategoryProductsModel {
    const map = asJsonObject(json, 'CategoryProductsModel');
    // The values are matched to the constructor by position. Seven of the ten are optional texts,
    // so two swapped lines would still compile and put a value in the wrong field.
    return new CategoryProductsModel(
      optionalText(map, 'category_name'),
      optionalText(map, 'category_description'),
      optionalText(map, 'banner_img_link'),
      optionalObject(map, 'products', ProductsModel.fromJson),
      optionalObject(map, 'sort_by', SortByModel.fromJson),
      optionalObject(map, 'navigation_details', NavigationDetailsModel.fromJson),
      optionalText(map, 'module_blockwishlist'),
      optionalText(map, 'orderby'),
      optionalText(map, 'orderway'),
      optionalText(map, 'categoryId'),
    );
  }

  /**
   * Absent texts become null, whereas absent products or sort orders leave their key out.
   * `navigation_details` is not written, so a record read again from this output has no facets.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      category_name: this.categoryName ?? null,
      category_description: this.categoryDescription ?? null,
      banner_img_link: this.bannerImgLink ?? null,
    };
    if (this.products) json.products = this.products.toJson();
    if (this.sortBy) json.sort_by = this.sortBy.toJson();
    json.module_blockwishlist = this.moduleBlockwishlist ?? null;
    json.orderby = this.orderby ?? null;
    json.orderway = this.orderway ?? null;
    json.categoryId = this.categoryId ?? null;
    return json;
  }
}
