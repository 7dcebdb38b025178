/*
 * Carries one combination between snake_case JSON keys and camelCase fields, keeping every value
 * as optional text. Reading picks out the known keys and drops the rest; writing gives back the
 * full set of keys, with null for what was absent. Quantities and prices are not parsed here, so
 * code that calculates with them has to convert them first.
 */
import { asJsonObject, optionalText } from '../json_reader';

/**
 * One combination of a product. `code` lists its choices as "group:attribute"
 * pairs joined by ","; `defaultOn` "1" marks the default combination.
 */
export class CombinationModel {
  constructor(
    readonly idProductAttribute?: string,
    readonly idProduct?: string,
    readonly reference?: string,
    readonly wholesalePrice?: string,
    readonly price?: string,
    readonly ecotax?: string,
    readonly quantity?: string,
    readonly weight?: string,
    readonly unitPriceImpact?: string,
    readonly defaultOn?: string,
    readonly minimalQuantity?: string,
    readonly lowStockAlert?: string,
    readonly availableDate?: string,
    readonly idShop?: string,
    readonly position?: string,
    readonly code?: string,
  ) {}

  static fromJson(json: unknown): CombinationModel {
    const map = asJsonObject(json, 'CombinationModel');
    // The constructor takes sixteen positional values of one type, so the compiler can't catch two
    // of them swapped; the order here must match the parameter list.
    return new CombinationModel(
      optionalText(map, 'id_product_attribute'),
      optionalText(map, 'id_product'),
      optionalText(map, 'reference'),
      optionalText(map, 'wholesale_price'),
      optionalText(map, 'price'),
      optionalText(map, 'ecotax'),
      optionalText(map, 'quantity'),
      optionalText(map, 'weight'),
      optionalText(map, 'unit_price_impact'),
      optionalText(map, 'default_on'),
      optionalText(map, 'minimal_quantity'),
      optionalText(map, 'low_stock_alert'),
      optionalText(map, 'available_date'),
      optionalText(map, 'id_shop'),
      optionalText(map, 'position'),
      optionalText(map, 'code'),
    );
  }

  toJson(): Record<string, string | null> {
    // The key order is not the constructor's: `default_on` comes right after `quantity`, ahead of
    // `weight`, and a test in product_model.test.ts compares the whole order.
    return {
      id_product_attribute: this.idProductAttribute ?? null,
      id_product: this.idProduct ?? null,
      reference: this.reference ?? null,
      wholesale_price: this.wholesalePrice ?? null,
      price: this.price ?? null,
      ecotax: this.ecotax ?? null,
      quantity: this.quantity ?? null,
      default_on: this.defaultOn ?? null,
      weight: this.weight ?? null,
      unit_price_impact: this.unitPriceImpact ?? null,
      minimal_quantity: this.minimalQuantity ?? null,
      low_stock_alert: this.lowStockAlert ?? null,
      available_date: this.availableDate ?? null,
      id_shop: this.idShop ?? null,
      position: this.position ?? null,
      code: this.code ?? null,
    };
  }
}
