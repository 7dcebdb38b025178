/*
 * Holds the blocks of one group and leaves the reading and writing of each to BlockModel.
 */
import { asJsonObject, optionalList } from '../json_reader';
import { BlockModel } from './block_model';

export class ProductBlockModel {
  constructor(readonly block?: BlockModel[]) {}

  /**
   * A lone `block` object becomes a one-item list, so callers need not handle both shapes.
   */
  static fromJson(json: unknown): ProductBlockModel {
    return new ProductBlockModel(optionalList(asJsonObject(json, 'ProductBlockModel'), 'block', BlockModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.block) json.block = this.block.map((item) => item.toJson());
    return json;
  }
}
