import { ApiClient, type QueryMap, type RequestBody, type RequestOptions } from './api_client';
import { ApiMethodCallConst } from './api_const';
import { failedResponse, type ApiResponse } from './api_response';

/** Multipart fields in their order: texts and files. */
export type FormFields = Readonly<Record<string, string | Blob>>;

const acceptEveryStatus = () => true;

/** Pictures and invoices: raw bytes, no redirects, and only a 2xx answer counts. */
export const BYTES_DOWNLOAD: RequestOptions = {
  method: 'GET',
  responseType: 'bytes',
  followRedirects: false,
  validateStatus: (status) => status >= 200 && status <= 299,
};

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? `: ${error.cause.message}` : '';
  return `${error.name}: ${error.message}${cause}`;
}

/** The web-service key never reaches the console, however a failure quotes the address. */
function withoutSecrets(text: string): string {
  const key = ApiMethodCallConst.wsKey;
  const scrubbed = key ? text.split(key).join('***') : text;
  return scrubbed.replace(/(ws_key=)[^&\s"']*/gi, '$1***');
}

/** The four request verbs. None of them throws: every failure resolves to status 0 "error". */
export class ApiMethod {
  /** Accepts every status; `option` (byte downloads) replaces that with the caller's own options. */
  static get(path: string, query: QueryMap, { option }: { option?: RequestOptions } = {}): Promise<ApiResponse> {
    return ApiMethod.send(path, query, undefined, option ?? { method: 'GET', responseType: 'json', validateStatus: acceptEveryStatus });
  }

  static post(path: string, body: RequestBody, query: QueryMap): Promise<ApiResponse> {
    return ApiMethod.send(path, query, body, { method: 'POST', responseType: 'json', validateStatus: acceptEveryStatus });
  }

  /** Only 200 to 299 count as an answer; any other status arrives as status 0. */
  static put(path: string, body: RequestBody, query: QueryMap): Promise<ApiResponse> {
    return ApiMethod.send(path, query, body, { method: 'PUT', responseType: 'json' });
  }

  static postAsMultiPart(path: string, body: FormFields, query: QueryMap): Promise<ApiResponse> {
    return ApiMethod.post(path, ApiMethod.getBodyAsFormData(body), query);
  }

  static getBodyAsFormData(body: FormFields): FormData {
    const form = new FormData();
    for (const [key, value] of Object.entries(body)) form.append(key, value);
    return form;
  }

  private static async send(path: string, query: QueryMap, body: RequestBody | undefined, options: RequestOptions): Promise<ApiResponse> {
    try {
      return await ApiClient.getInstance().send({ path, query, body, options });
    } catch (error) {
      if (ApiMethodCallConst.isDebugMode) {
        console.error(withoutSecrets(`ERROR ${options.method ?? 'GET'} ${path}: ${describe(error)}`));
      }
      return failedResponse();
    }
  }
}
