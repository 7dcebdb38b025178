/*
 * Reads three texts and a list of category records, and writes them back. The list goes through
 * the lenient list reader, so an array, `{}` or a single object is accepted, and an error thrown
 * for one entry fails the whole answer.
 */
import { asJsonObject, optionalList, optionalText } from '../json_reader';
import { RootCategoryModel } from '../home/root_category_model';

/** The supermarket's top categories for the chosen city; each entry is the home row's category record. */
export class MarketCategoryModel {
  constructor(
    readonly categoryId?: string,
    readonly categoryName?: string,
    readonly categoryIcon?: string,
    readonly rootCategory?: RootCategoryModel[],
  ) {}

  static fromJson(json: unknown): MarketCategoryModel {
    const map = asJsonObject(json, 'MarketCategoryModel');
    return new MarketCategoryModel(
      optionalText(map, 'category_id'),
      optionalText(map, 'category_name'),
      optionalText(map, 'category_icon'),
      optionalList(map, 'root_category', RootCategoryModel.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      category_id: this.categoryId ?? null,
      category_name: this.categoryName ?? null,
      category_icon: this.categoryIcon ?? null,
    };
    // The three texts above are written as null when missing, but an undefined list leaves
    // `root_category` out; an empty list stays `[]`.
    if (this.rootCategory) json.root_category = this.rootCategory.map((item) => item.toJson());
    return json;
  }
}
