import { asJsonObject, optionalText } from '../json_reader';

/** The address of one of the product page's pictures. */
export class ImageLinkModel {
  constructor(readonly large?: string) {}

  static fromJson(json: unknown): ImageLinkModel {
    return new ImageLinkModel(optionalText(asJsonObject(json, 'ImageLinkModel'), 'large'));
  }

  toJson(): Record<string, string | null> {
    return { large: this.large ?? null };
  }
}
