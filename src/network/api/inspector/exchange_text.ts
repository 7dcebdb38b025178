/*
 * Turns one exchange into the two plain texts an inspector entry keeps. The request becomes
 * sections parted by blank lines, and the outcome becomes either a status line with its body or an
 * ERROR line. Query, form and JSON values go through secret_mask, which looks at the key's name
 * first and then at the text itself.
 */
import type { ExchangeOutcome, RequestBody, SentRequest } from '../api_client';
import { isSecretKey, MASK, maskJson, maskText } from './secret_mask';

/**
 * A value under a harmless key is still scrubbed, since it may quote an address that carries a
 * secret pair.
 */
const maskedValue = (key: string, value: string): string => (isSecretKey(key) ? MASK : maskText(value));

function formText(form: FormData): string {
  return [...form.entries()]
    .map(([key, value]) => `${key}: ${typeof value === 'string' ? maskedValue(key, value) : `<${value.name}, ${value.size} bytes>`}`)
    .join('\n');
}

function bodyText(body: RequestBody): string {
  return body instanceof FormData ? formText(body) : JSON.stringify(maskJson(body), null, 2);
}

/** The request as the inspector shows it: verb and address, then query, headers and body, secrets masked. */
export function requestText(request: SentRequest): string {
  const { url } = request;
  const sections = [
    `${request.method} ${url.origin}${url.pathname}`,
    ['Query:', ...[...url.searchParams].map(([key, value]) => `${key}: ${maskedValue(key, value)}`)].join('\n'),
    ['Headers:', ...[...request.headers].map(([name, value]) => `${name}: ${value}`)].join('\n'),
  ];
  if (request.body !== undefined) sections.push(`Body:\n${bodyText(request.body)}`);
  return sections.join('\n\n');
}

function failureText(error: unknown): string {
  // One level of cause is added, giving "TransportError: message: cause message".
  const cause = error instanceof Error && error.cause instanceof Error ? `: ${error.cause.message}` : '';
  return error instanceof Error ? `${error.name}: ${error.message}${cause}` : String(error);
}

/** The answer as the inspector shows it: status line and decoded body, or the failure; secrets masked. */
export function responseText(outcome: ExchangeOutcome): string {
  // The failure is masked as one finished text because its message may quote the request's
  // address.
  if ('error' in outcome) return maskText(`ERROR ${failureText(outcome.error)}`);
  const { statusCode, statusMessage, data } = outcome.response;
  // An empty status message would leave a trailing space, so 400 with '' becomes "400".
  const status = `${statusCode} ${statusMessage}`.trim();
  if (data === null || data === undefined) return status;
  const body = data instanceof Uint8Array ? `<${data.byteLength} bytes>` : JSON.stringify(maskJson(data), null, 2);
  return `${status}\n\n${body}`;
}
