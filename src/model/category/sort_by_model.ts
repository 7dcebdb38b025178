import { asJsonObject, optionalArray, optionalText } from '../json_reader';

/** One sort order the shop offers; the page only counts them. */
export class SortDataModel {
  constructor(
    readonly displayName?: string,
    readonly value?: string,
  ) {}

  static fromJson(json: unknown): SortDataModel {
    const map = asJsonObject(json, 'SortDataModel');
    return new SortDataModel(optionalText(map, 'display_name'), optionalText(map, 'value'));
  }

  toJson(): Record<string, string | null> {
    return { display_name: this.displayName ?? null, value: this.value ?? null };
  }
}

/** The sort orders of a product list; unlike the facet lists, `sort_data` must be an array. */
export class SortByModel {
  constructor(readonly sortData?: SortDataModel[]) {}

  static fromJson(json: unknown): SortByModel {
    return new SortByModel(optionalArray(asJsonObject(json, 'SortByModel'), 'sort_data', SortDataModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    return this.sortData ? { sort_data: this.sortData.map((item) => item.toJson()) } : {};
  }
}
