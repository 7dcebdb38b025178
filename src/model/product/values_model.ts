import { asJsonObject, optionalText } from '../json_reader';

/** One value of an attribute group. */
export class ValuesModel {
  /** Filled by the product page with its group's `id_attribute_group` when it lays out the chooser. */
  idAttributeGroup = '';

  constructor(
    readonly name?: string,
    readonly idAttribute?: string,
    readonly color?: string,
    readonly texture?: string,
  ) {}

  static fromJson(json: unknown): ValuesModel {
    const map = asJsonObject(json, 'ValuesModel');
    const name = optionalText(map, 'name');
    const idAttribute = optionalText(map, 'id_attribute');
    const texture = optionalText(map, 'texture');
    return new ValuesModel(name, idAttribute, optionalText(map, 'color'), texture);
  }

  toJson(): Record<string, string | null> {
    return { name: this.name ?? null, id_attribute: this.idAttribute ?? null, color: this.color ?? null };
  }

  toString(): string {
    return `ValuesModel{name: ${this.name}, idAttribute: ${this.idAttribute}, color: ${this.color}, texture: ${this.texture}}`;
  }
}
