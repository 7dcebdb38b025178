import { asJsonObject, optionalObject, optionalText } from '../json_reader';

/** What the shop says of an uploaded attachment; `fileName` is the name the message then refers to. */
export class UploadFileResModel {
  constructor(
    readonly status?: string,
    readonly message?: string,
    readonly fileName?: string,
  ) {}

  static fromJson(json: unknown): UploadFileResModel {
    const map = asJsonObject(json, 'UploadFileResModel');
    return new UploadFileResModel(optionalText(map, 'status'), optionalText(map, 'message'), optionalText(map, 'file_name'));
  }
}

/** The answer of an attachment upload, under the shop's own key `respones`. */
export class UploadFileModel {
  constructor(readonly respones?: UploadFileResModel) {}

  static fromJson(json: unknown): UploadFileModel {
    return new UploadFileModel(optionalObject(asJsonObject(json, 'UploadFileModel'), 'respones', UploadFileResModel.fromJson));
  }
}
