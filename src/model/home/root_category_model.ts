/*
 * Keeps a category's four values as the texts they arrived in, with no parsing or defaults.
 */
import { asJsonObject, optionalText } from '../json_reader';

/** A category of the home page's category row; `has_children` "1" or "true" when it has sub-categories. */
export class RootCategoryModel {
  constructor(
    readonly idCategory?: string,
    readonly name?: string,
    readonly imgIcon?: string,
    readonly hasChildren?: string,
  ) {}

  /**
   * `has_children` must be a text: the boolean true throws and takes the whole answer with it.
   */
  static fromJson(json: unknown): RootCategoryModel {
    const map = asJsonObject(json, 'RootCategoryModel');
    return new RootCategoryModel(optionalText(map, 'id_category'), optionalText(map, 'name'), optionalText(map, 'img_icon'), optionalText(map, 'has_children'));
  }

  /**
   * Absent values are written as null, so all four keys appear even for an empty category.
   */
  toJson(): Record<string, string | null> {
    return {
      id_category: this.idCategory ?? null,
      name: this.name ?? null,
      img_icon: this.imgIcon ?? null,
      has_children: this.hasChildren ?? null,
    };
  }
}
