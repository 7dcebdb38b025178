/*
 * Holds the categories of one row group and leaves the reading and writing of each to
 * RootCategoryModel.
 */
import { asJsonObject, optionalList } from '../json_reader';
import { RootCategoryModel } from './root_category_model';

export class MenuCategoryModel {
  constructor(readonly rootCategory?: RootCategoryModel[]) {}

  static fromJson(json: unknown): MenuCategoryModel {
    return new MenuCategoryModel(optionalList(asJsonObject(json, 'MenuCategoryModel'), 'root_category', RootCategoryModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // The check tells an absent list from an empty one: `{}` was read as an empty list and is
    // written as `[]`.
    if (this.rootCategory) json.root_category = this.rootCategory.map((item) => item.toJson());
    return json;
  }
}
