/*
 * Holds the `image_link` list, whose order matters because the first entry supplies a related
 * product's picture.
 */
import { asJsonObject, optionalList } from '../json_reader';
import { ImageLinkModel } from './image_link_model';

export class ImageLinksModel {
  constructor(readonly imageLink?: ImageLinkModel[]) {}

  static fromJson(json: unknown): ImageLinksModel {
    return new ImageLinksModel(optionalList(asJsonObject(json, 'ImageLinksModel'), 'image_link', ImageLinkModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // No list means no key, so reading the result back gives undefined again.
    if (this.imageLink) json.image_link = this.imageLink.map((item) => item.toJson());
    return json;
  }
}
