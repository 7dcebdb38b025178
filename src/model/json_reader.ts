/**
 * Strict readers for the shop's answers. A record's `fromJson` uses them so that
 * an answer whose shape is wrong fails as a whole (the converter then opens the
 * data error page) instead of showing half a record.
 */
export type JsonObject = Record<string, unknown>;

/** Builds one record from a decoded JSON value; throws when the value does not fit. */
export type JsonReader<T> = (json: unknown) => T;

export class JsonShapeError extends Error {
  override readonly name = 'JsonShapeError';
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object; an array, null or a scalar throws. */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonShapeError(`${what}: expected an object, got ${kindOf(value)}`);
  return value;
}

/** An optional text: absent or null gives undefined; a number, boolean, array or object throws. */
export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonShapeError(`${key}: expected a text, got ${kindOf(value)}`);
  return value;
}

/** A nested record, read only when its key is present and not null; it must then be an object. */
export function optionalObject<T>(json: JsonObject, key: string, reader: JsonReader<T>): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return reader(asJsonObject(value, key));
}

/**
 * Appends the records of a list the server sends in one of three shapes: an array
 * (one record per element), "{}" (none) or a single value (one record, which the
 * reader rejects unless it is an object). Nothing happens without a target.
 */
export function appendJsonList<T>(reader: JsonReader<T>, value: unknown, target: T[] | null | undefined): void {
  if (!target) return;
  if (Array.isArray(value)) {
    for (const item of value) target.push(reader(item));
    return;
  }
  if (isJsonObject(value) && Object.keys(value).length === 0) return;
  target.push(reader(value));
}

/** A list read leniently, only when its key is present and not null; absent gives undefined, not []. */
export function optionalList<T>(json: JsonObject, key: string, reader: JsonReader<T>): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  const items: T[] = [];
  appendJsonList(reader, value, items);
  return items;
}

/** A list that must be an array when present: one record per element; absent or null gives undefined, any other value throws. */
export function optionalArray<T>(json: JsonObject, key: string, reader: JsonReader<T>): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonShapeError(`${key}: expected an array, got ${kindOf(value)}`);
  return value.map((item) => reader(item));
}
