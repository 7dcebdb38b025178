import { ApiMethodCallConst } from '../api_const';

export const MASK = '***';

// Exact names, plus the families a new operation might add: any token, any password, any one-time code.
const SECRET_KEY = /^(ws_key|secure_key|id_registration|otp)$|_otp$|token$|passw(or)?d$/i;

// A key=value pair inside an address or a query written into a text.
const ADDRESS_PAIR = /([?&;])([\w.-]+)=([^&#\s"']*)/g;

/** Whether a query, form or JSON key holds a secret. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** The text with the web-service key and every secret pair of an address in it masked. */
export function maskText(text: string): string {
  const key = ApiMethodCallConst.wsKey;
  const withoutKey = key ? text.split(key).join(MASK) : text;
  return withoutKey.replace(ADDRESS_PAIR, (pair: string, separator: string, name: string) =>
    isSecretKey(name) ? `${separator}${name}=${MASK}` : pair,
  );
}

/** A masked copy of a decoded JSON value: secret keys' values replaced at any depth, texts scrubbed. */
export function maskJson(value: unknown): unknown {
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map(maskJson);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, isSecretKey(key) ? MASK : maskJson(inner)]));
  }
  return value;
}
