/*
 * Maps the suggestion answer to three nested records and back. The outer one pairs the suggestions
 * with the text they were asked for, the middle one wraps the list, and the inner one holds the
 * texts of one suggestion. Values are checked on reading, so the constructors themselves check
 * nothing.
 */
import { asJsonObject, optionalList, optionalObject, optionalText } from '../json_reader';

/** One suggestion while the customer types; only `name` is shown. */
export class SuggestionModel {
  constructor(
    readonly idProduct?: string,
    readonly name?: string,
    readonly productRewrite?: string,
    readonly productLink?: string,
    readonly categoryName?: string,
    readonly categoryRewrite?: string,
    readonly position?: string,
  ) {}

  static fromJson(json: unknown): SuggestionModel {
    const map = asJsonObject(json, 'SuggestionModel');
    // The arguments must follow the constructor's order. All seven are optional texts, so the
    // compiler would not notice two of them swapped.
    return new SuggestionModel(
      optionalText(map, 'id_product'),
      optionalText(map, 'name'),
      optionalText(map, 'product_rewrite'),
      optionalText(map, 'product_link'),
      optionalText(map, 'category_name'),
      optionalText(map, 'category_rewrite'),
      optionalText(map, 'position'),
    );
  }

  /**
   * Writes all seven keys, with null for an absent text; an empty text is not replaced, since `??`
   * reacts to null and undefined alone.
   */
  toJson(): Record<string, string | null> {
    return {
      id_product: this.idProduct ?? null,
      name: this.name ?? null,
      product_rewrite: this.productRewrite ?? null,
      product_link: this.productLink ?? null,
      category_name: this.categoryName ?? null,
      category_rewrite: this.categoryRewrite ?? null,
      position: this.position ?? null,
    };
  }
}

/**
 * Wrapper around the list, as the answer nests `suggestion` inside `suggestions`. An undefined
 * list means the key was missing; an empty one means it was sent without items.
 */
export class SuggestionsModel {
  constructor(readonly suggestion?: SuggestionModel[]) {}

  static fromJson(json: unknown): SuggestionsModel {
    return new SuggestionsModel(optionalList(asJsonObject(json, 'SuggestionsModel'), 'suggestion', SuggestionModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.suggestion) json.suggestion = this.suggestion.map((item) => item.toJson());
    return json;
  }
}

/** The suggestion answer; `key` is the typed text of its own request, copied in by the client. */
export class SuggestionInfoModel {
  constructor(
    readonly suggestions?: SuggestionsModel,
    readonly key?: string,
  ) {}

  static fromJson(json: unknown): SuggestionInfoModel {
    const map = asJsonObject(json, 'SuggestionInfoModel');
    return new SuggestionInfoModel(optionalObject(map, 'suggestions', SuggestionsModel.fromJson), optionalText(map, 'key'));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.suggestions) json.suggestions = this.suggestions.toJson();
    // Written last and without a condition, so a reader of the output finds `key` even when its
    // value is null.
    json.key = this.key ?? null;
    return json;
  }
}
