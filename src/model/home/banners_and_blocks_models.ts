/*
 * Reads the part of the home answer that mixes banners, square banners and product blocks, and
 * writes it back. The three lists go through the shared list reader and their own records, while
 * the display order has a stricter reader of its own in this module. The order is kept beside the
 * lists and is not applied to them here.
 */
import { JsonShapeError, asJsonObject, optionalList, type JsonObject } from '../json_reader';
import { BannersModel } from './banners_model';
import { ProductBlockModel } from './product_block_model';
import { SquareBannersModel } from './square_banners_model';

/** `display_order` comes as one text or as a list of texts; anything else makes the answer unreadable. */
function readDisplayOrder(map: JsonObject): string[] | undefined {
  const value = map.display_order;
  if (value === undefined || value === null) return undefined;
  // One text becomes a list of one, so "banners" is read as ["banners"] and later code has a
  // single form to handle.
  if (typeof value === 'string') return [value];
  if (!Array.isArray(value)) throw new JsonShapeError('display_order: expected a text or a list of texts');
  // An empty array passes and stays empty; a single item that is not a text, null included,
  // rejects the whole answer.
  return value.map((item: unknown) => {
    if (typeof item !== 'string') throw new JsonShapeError('display_order: expected a list of texts');
    return item;
  });
}

/** The third home part: banners, square banners and product blocks, with the order they are shown in. */
export class BannersAndBlocksModel {
  constructor(
    readonly banners?: BannersModel[],
    readonly squareBanners?: SquareBannersModel[],
    readonly productBlock?: ProductBlockModel[],
    readonly displayOrder?: string[],
  ) {}

  static fromJson(json: unknown): BannersAndBlocksModel {
    const map = asJsonObject(json, 'BannersAndBlocksModel');
    return new BannersAndBlocksModel(
      optionalList(map, 'banners', BannersModel.fromJson),
      optionalList(map, 'square_banners', SquareBannersModel.fromJson),
      optionalList(map, 'product_block', ProductBlockModel.fromJson),
      readDisplayOrder(map),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.banners) json.banners = this.banners.map((item) => item.toJson());
    if (this.squareBanners) json.square_banners = this.squareBanners.map((item) => item.toJson());
    if (this.productBlock) json.product_block = this.productBlock.map((item) => item.toJson());
    // Written as a list even if it came as one text, a form the reader accepts again. The output
    // holds the record's own array, not a copy, so changing one changes the other.
    if (this.displayOrder) json.display_order = this.displayOrder;
    return json;
  }
}
