/*
 * Holds one colour choice as six optional texts, read from underscore keys and written back to the
 * same keys.
 */
import { asJsonObject, optionalText } from './json_reader';

/** One colour choice of a product; `color` is a hexadecimal colour text. */
export class ColorAttributeModel {
  constructor(
    readonly idProductAttribute?: string,
    readonly color?: string,
    readonly idProduct?: string,
    readonly name?: string,
    readonly idAttribute?: string,
    readonly code?: string,
  ) {}

  static fromJson(json: unknown): ColorAttributeModel {
    const map = asJsonObject(json, 'ColorAttributeModel');
    // All six arguments have the same type, so their order here must follow the constructor; the
    // compiler cannot notice a swap.
    return new ColorAttributeModel(
      optionalText(map, 'id_product_attribute'),
      optionalText(map, 'color'),
      optionalText(map, 'id_product'),
      optionalText(map, 'name'),
      optionalText(map, 'id_attribute'),
      optionalText(map, 'code'),
    );
  }

  /**
   * Absent values are written as null, so the output has all six keys even for a record read from
   * {}.
   */
  toJson(): Record<string, string | null> {
    return {
      id_product_attribute: this.idProductAttribute ?? null,
      color: this.color ?? null,
      id_product: this.idProduct ?? null,
      name: this.name ?? null,
      id_attribute: this.idAttribute ?? null,
      code: this.code ?? null,
    };
  }
}
