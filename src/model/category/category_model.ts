import { asJsonObject, JsonShapeError, optionalList, optionalText, type JsonObject } from '../json_reader';
import { BrandsModel } from '../home/brands_model';
import { ModProductSlidersModel } from '../home/mod_product_sliders';

/** The shop's root category: its answer lists the root categories without a show-all entry. */
export const ROOT_CATEGORY_ID = '2';
export const SHOW_ALL_NAME = 'عرض الكل';

function requiredText(json: JsonObject, key: string): string {
  const value = optionalText(json, key);
  if (value === undefined) throw new JsonShapeError(`${key}: a text is required`);
  return value;
}

/** A child of a category; a child without its id or name makes the whole answer unreadable. */
export class ChildrenModel {
  constructor(
    readonly idCategory: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): ChildrenModel {
    const map = asJsonObject(json, 'ChildrenModel');
    return new ChildrenModel(requiredText(map, 'id_category'), requiredText(map, 'name'));
  }

  toJson(): Record<string, string> {
    return { id_category: this.idCategory, name: this.name };
  }
}

/** One tile of the categories tab or of a sub-category page; its children decide what a tap opens. */
export class RootCategoryModel {
  constructor(
    readonly thumbImgLink?: string,
    readonly idCategory?: string,
    readonly name?: string,
    readonly imgIcon?: string,
    readonly children?: ChildrenModel[],
  ) {}

  static fromJson(json: unknown): RootCategoryModel {
    const map = asJsonObject(json, 'RootCategoryModel');
    return new RootCategoryModel(
      optionalText(map, 'thumb_img_link'),
      optionalText(map, 'id_category'),
      optionalText(map, 'name'),
      optionalText(map, 'img_icon'),
      optionalList(map, 'children', ChildrenModel.fromJson),
    );
  }

  toJson(): Record<string, string | null> {
    return {
      thumb_img_link: this.thumbImgLink ?? null,
      id_category: this.idCategory ?? null,
      name: this.name ?? null,
      img_icon: this.imgIcon ?? null,
    };
  }
}

/**
 * The answer of "getcategories" and "getcategorymoreinfo": a category with the
 * categories to show under it, and the sliders and brand groups chosen for it.
 */
export class CategoryModel {
  constructor(
    readonly categoryId?: string,
    readonly categoryName?: string,
    readonly categoryDescription?: string,
    readonly categoryIcon?: string,
    readonly bannerImage?: string,
    readonly rootCategory?: RootCategoryModel[],
    readonly modProductSliders?: ModProductSlidersModel[],
    readonly brands?: BrandsModel[],
  ) {}

  /** Any answer with a category list but the root's ends with "عرض الكل": the products of the answer's own category. */
  static fromJson(json: unknown): CategoryModel {
    const map = asJsonObject(json, 'CategoryModel');
    const categoryId = optionalText(map, 'category_id');
    const categoryIcon = optionalText(map, 'category_icon');
    const rootCategory = optionalList(map, 'root_category', RootCategoryModel.fromJson);
    if (rootCategory && categoryId !== ROOT_CATEGORY_ID) rootCategory.push(new RootCategoryModel(undefined, categoryId, SHOW_ALL_NAME, categoryIcon, []));
    return new CategoryModel(
      categoryId,
      optionalText(map, 'category_name'),
      optionalText(map, 'category_description'),
      categoryIcon,
      optionalText(map, 'banner_image'),
      rootCategory,
      optionalList(map, 'mod_product_sliders', ModProductSlidersModel.fromJson),
      optionalList(map, 'brands', BrandsModel.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      category_id: this.categoryId ?? null,
      category_name: this.categoryName ?? null,
      category_description: this.categoryDescription ?? null,
      category_icon: this.categoryIcon ?? null,
      banner_image: this.bannerImage ?? null,
    };
    if (this.rootCategory) json.root_category = this.rootCategory.map((item) => item.toJson());
    if (this.modProductSliders) json.mod_product_sliders = this.modProductSliders.map((item) => item.toJson());
    if (this.brands) json.brands = this.brands.map((item) => item.toJson());
    return json;
  }
}
