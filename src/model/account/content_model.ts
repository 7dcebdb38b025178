import { asJsonObject, optionalText } from '../json_reader';

/** A content page's record: its text, which may carry mark-up. */
export class ContentModel {
  constructor(readonly content?: string) {}

  static fromJson(json: unknown): ContentModel {
    return new ContentModel(optionalText(asJsonObject(json, 'ContentModel'), 'content'));
  }
}
