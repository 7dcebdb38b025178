/** How an answer body is read: as JSON whatever content type the server declares, or as raw bytes. */
export type ResponseType = 'json' | 'bytes';

export class JsonTransformer {
  /** Rejects when a JSON answer is not valid JSON; an empty body reads as null. */
  async transformResponse(response: Response, responseType: ResponseType): Promise<unknown> {
    if (responseType === 'bytes') return new Uint8Array(await response.arrayBuffer());
    const text = await response.text();
    return text.trim() === '' ? null : (JSON.parse(text) as unknown);
  }
}
