/** An answer of the web service as the verbs hand it on: failures are status 0, never exceptions. */
export interface ApiResponse {
  /** The HTTP status; 0 when the request failed (no connection, time-out, refused status, unreadable body). */
  statusCode: number;
  statusMessage: string;
  /** The decoded JSON body (bytes for byte downloads); null when there is none. */
  data: unknown;
  /** The method path or address the request was made for; "" for a failed request. */
  requestPath: string;
}

export function failedResponse(): ApiResponse {
  return { statusCode: 0, statusMessage: 'error', data: null, requestPath: '' };
}
