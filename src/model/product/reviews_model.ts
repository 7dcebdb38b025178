/*
 * Holds the `review` list of a product, with each entry converted by ReviewModel.
 */
import { asJsonObject, optionalList } from '../json_reader';
import { ReviewModel } from './review_model';

export class ReviewsModel {
  constructor(readonly review?: ReviewModel[]) {}

  static fromJson(json: unknown): ReviewsModel {
    // A single review may arrive as a bare object, as the sample product in the tests has it.
    return new ReviewsModel(optionalList(asJsonObject(json, 'ReviewsModel'), 'review', ReviewModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.review) json.review = this.review.map((item) => item.toJson());
    return json;
  }
}
