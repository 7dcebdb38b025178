/*
 * Maps one review record to optional text fields and back. A value that is present has to be text:
 * a grade of "4.5" is kept unchanged, while the number 4.5 makes reading throw.
 */
import { asJsonObject, optionalText } from '../json_reader';

/** One customer review; `grade` is a decimal number as text. */
export class ReviewModel {
  constructor(
    readonly idProductComment?: string,
    readonly totalUseful?: string,
    readonly totalAdvice?: string,
    readonly customerName?: string,
    readonly content?: string,
    readonly grade?: string,
    readonly dateAdd?: string,
  ) {}

  static fromJson(json: unknown): ReviewModel {
    const map = asJsonObject(json, 'ReviewModel');
    // These are seven optional strings, so only their order ties a key to its field.
    return new ReviewModel(
      optionalText(map, 'id_product_comment'),
      optionalText(map, 'total_useful'),
      optionalText(map, 'total_advice'),
      optionalText(map, 'customer_name'),
      optionalText(map, 'content'),
      optionalText(map, 'grade'),
      optionalText(map, 'date_add'),
    );
  }

  toJson(): Record<string, string | null> {
    // Absent texts become null, so each written review has the same seven keys.
    return {
      id_product_comment: this.idProductComment ?? null,
      total_useful: this.totalUseful ?? null,
      total_advice: this.totalAdvice ?? null,
      customer_name: this.customerName ?? null,
      content: this.content ?? null,
      grade: this.grade ?? null,
      date_add: this.dateAdd ?? null,
    };
  }
}
