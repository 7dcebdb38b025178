import { asJsonObject, type JsonObject, optionalText } from './json_reader';

/** One text of a record: a key read into the field of its own name, or a field with the key it is read from. */
type TextKey = string | readonly [string, string];

/** The field a text is read into. */
type TextField<E extends TextKey> = E extends readonly [infer F extends string, string] ? F : E & string;

/** The key a text is read from and written back under. */
type JsonKey<E extends TextKey> = E extends readonly [string, infer K extends string] ? K : E & string;

/** The texts of a record by field; a key the answer lacks has no value. */
export type TextRecord<F extends string> = Readonly<Partial<Record<F, string>>>;

const fieldAndKey = (entry: TextKey): readonly [string, string] => (typeof entry === 'string' ? [entry, entry] : entry);

/** Reads each key into its field as an optional text, in the given order, so that any value of another kind fails the whole answer. */
export function readTexts<K extends string>(map: JsonObject, keys: readonly K[]): TextRecord<K>;
export function readTexts<E extends TextKey>(map: JsonObject, keys: readonly E[]): TextRecord<TextField<E>>;
export function readTexts(map: JsonObject, keys: readonly TextKey[]): TextRecord<string> {
  const fields: Record<string, string | undefined> = {};
  for (const [field, key] of keys.map(fieldAndKey)) fields[field] = optionalText(map, key);
  return fields;
}

/** The fields back under their keys, in their order; an absent text is written as null. */
export function writeTexts<K extends string>(fields: TextRecord<K>, keys: readonly K[]): Record<K, string | null>;
export function writeTexts<E extends TextKey>(fields: TextRecord<TextField<E>>, keys: readonly E[]): Record<JsonKey<E>, string | null>;
export function writeTexts(fields: TextRecord<string>, keys: readonly TextKey[]): Record<string, string | null> {
  return Object.fromEntries(keys.map(fieldAndKey).map(([field, key]) => [key, fields[field] ?? null]));
}

/**
 * A record class whose every key is an optional text, read strictly in order and
 * written back under the same keys; the shown fields are read from `texts`.
 */
export function flatTextRecord<K extends string>(what: string, keys: readonly K[]) {
  return class FlatTextRecord {
    constructor(readonly texts: TextRecord<K>) {}

    static fromJson(json: unknown): FlatTextRecord {
      return new FlatTextRecord(readTexts(asJsonObject(json, what), keys));
    }

    toJson(): Record<K, string | null> {
      return writeTexts(this.texts, keys);
    }
  };
}
