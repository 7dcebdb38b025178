/*
 * Reads the three paging values of a product list and writes them back, with null for a missing
 * one.
 */
import { asJsonObject, optionalText } from './json_reader';

/** The paging of a product list, as texts. */
export class PaginationModel {
  constructor(
    readonly totalproducts?: string,
    readonly perpage?: string,
    readonly showingproducts?: string,
  ) {}

  static fromJson(json: unknown): PaginationModel {
    const map = asJsonObject(json, 'PaginationModel');
    // The values are not turned into numbers, so comparing two of them compares texts: "9" sorts
    // after "10".
    return new PaginationModel(optionalText(map, 'totalproducts'), optionalText(map, 'perpage'), optionalText(map, 'showingproducts'));
  }

  toJson(): Record<string, string | null> {
    return {
      totalproducts: this.totalproducts ?? null,
      perpage: this.perpage ?? null,
      showingproducts: this.showingproducts ?? null,
    };
  }
}
