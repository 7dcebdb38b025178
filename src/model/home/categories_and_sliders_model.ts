/*
 * Reads and rewrites the first home part as two independent lists. Each entry goes to its own
 * child reader, so one wrongly typed value deep inside, such as a numeric `id_page`, throws out of
 * the whole read.
 */
import { asJsonObject, optionalList } from '../json_reader';
import { MenuCategoryModel } from './menu_category_model';
import { SliderModel } from './slider_model';

/** The first home part: the category row and the carousel. */
export class CategoriesAndSlidersModel {
  constructor(
    readonly menuCategory?: MenuCategoryModel[],
    readonly slider?: SliderModel[],
  ) {}

  static fromJson(json: unknown): CategoriesAndSlidersModel {
    const map = asJsonObject(json, 'CategoriesAndSlidersModel');
    return new CategoriesAndSlidersModel(optionalList(map, 'menu_category', MenuCategoryModel.fromJson), optionalList(map, 'slider', SliderModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // An empty list is truthy and is written as `[]`; an absent one writes no key.
    if (this.menuCategory) json.menu_category = this.menuCategory.map((item) => item.toJson());
    if (this.slider) json.slider = this.slider.map((item) => item.toJson());
    return json;
  }
}
