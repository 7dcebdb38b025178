/*
 * Turns the shop's services answer into read-only records and writes them back under the same
 * snake_case keys. Reading starts at the outermost record, which hands each nested block to that
 * block's own `fromJson`, so a wrong type at any depth throws out of the outermost call and no
 * partial tree is returned. Absent and null both read as undefined. On writing, a missing text
 * becomes null, while a missing nested block or service list is left out.
 */
import { asJsonObject, optionalList, optionalObject, optionalText } from '../../json_reader';
import { SupermarketServiceModel } from './supermarket_service_model';
import { TavorinServiceModel } from './tavorin_service_model';

/**
 * One service button of the home tab. `page_type` says what a tap opens
 * ("product", "category", "page", "custom_link", "custom_url").
 */
export class Service {
  /**
   * Every argument is an optional string, so two swapped positions still compile; keep this order
   * and the order of the reads in `fromJson` in step.
   */
  constructor(
    readonly idService?: string,
    readonly pageType?: string,
    readonly pageName?: string,
    readonly title?: string,
    readonly idObject?: string,
    readonly customLink?: string,
    readonly idProductAttribute?: string,
    readonly bgColor?: string,
    readonly imgIcon?: string,
  ) {}

  static fromJson(json: unknown): Service {
    const map = asJsonObject(json, 'Service');
    return new Service(
      optionalText(map, 'id_service'),
      optionalText(map, 'page_type'),
      optionalText(map, 'page_name'),
      optionalText(map, 'title'),
      optionalText(map, 'id_object'),
      optionalText(map, 'custom_link'),
      optionalText(map, 'id_product_attribute'),
      optionalText(map, 'bg_color'),
      optionalText(map, 'img_icon'),
    );
  }

  toJson(): Record<string, string | null> {
    return {
      id_service: this.idService ?? null,
      page_type: this.pageType ?? null,
      page_name: this.pageName ?? null,
      title: this.title ?? null,
      id_object: this.idObject ?? null,
      custom_link: this.customLink ?? null,
      id_product_attribute: this.idProductAttribute ?? null,
      bg_color: this.bgColor ?? null,
      img_icon: this.imgIcon ?? null,
    };
  }
}

export class MenuServices {
  constructor(readonly service?: Service[]) {}

  static fromJson(json: unknown): MenuServices {
    // The list is read leniently: an array gives one service per element, `{}` gives `[]`, and a
    // lone object such as `{ title: 'A' }` gives a list of one.
    return new MenuServices(optionalList(asJsonObject(json, 'MenuServices'), 'service', Service.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // An empty array is truthy, so `[]` is written as `service: []`; only an undefined list drops
    // the key.
    if (this.service) json.service = this.service.map((item) => item.toJson());
    return json;
  }
}

/** The services answer: the two store buttons and the row of service buttons. */
export class TabviewButtons {
  constructor(
    readonly isCustomerActive?: string,
    readonly menuServices?: MenuServices,
    readonly tavorinService?: TavorinServiceModel,
    readonly supermarketService?: SupermarketServiceModel,
  ) {}

  static fromJson(json: unknown): TabviewButtons {
    const map = asJsonObject(json, 'TabviewButtons');
    return new TabviewButtons(
      optionalText(map, 'is_customer_active'),
      optionalObject(map, 'menu_services', MenuServices.fromJson),
      optionalObject(map, 'tavorin_service', TavorinServiceModel.fromJson),
      optionalObject(map, 'supermarket_service', SupermarketServiceModel.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    // This key is written even without a value, unlike the three blocks below.
    const json: Record<string, unknown> = { is_customer_active: this.isCustomerActive ?? null };
    if (this.menuServices) json.menu_services = this.menuServices.toJson();
    if (this.tavorinService) json.tavorin_service = this.tavorinService.toJson();
    if (this.supermarketService) json.supermarket_service = this.supermarketService.toJson();
    return json;
  }
}
