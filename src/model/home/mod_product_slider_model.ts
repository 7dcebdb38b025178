import { asJsonObject, optionalText, type JsonReader } from '../json_reader';
import { ModProductListModel } from './mod_product_list_model';
import { ModProductModel } from './mod_product_model';

/** One titled row of products; `link_rewrite` is the id sent when its full list is opened. */
export class ModProductSliderModel {
  constructor(
    readonly title: string = '',
    readonly linkRewrite: string = '',
    readonly modProductList: ModProductListModel,
  ) {}

  /** A slider without its product list makes the whole answer unreadable. */
  static fromJson(json: unknown, readProduct: JsonReader<ModProductModel> = ModProductModel.fromJson): ModProductSliderModel {
    const map = asJsonObject(json, 'ModProductSliderModel');
    return new ModProductSliderModel(
      optionalText(map, 'title'),
      optionalText(map, 'link_rewrite'),
      ModProductListModel.fromJson(asJsonObject(map.mod_product_list, 'mod_product_list'), readProduct),
    );
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, link_rewrite: this.linkRewrite, mod_product_list: this.modProductList.toJson() };
  }
}
