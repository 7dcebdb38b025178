import { asJsonObject, type JsonObject, optionalText } from './json_reader';

/** The texts of a flat record, by key; a key the answer lacks has no value. */
export type TextRecord<K extends string> = Readonly<Record<K, string | undefined>>;

/** Reads every key as an optional text, in the given order, so that any value of another kind fails the whole answer. */
export function readTextRecord<K extends string>(map: JsonObject, keys: readonly K[]): TextRecord<K> {
  const record = {} as Record<K, string | undefined>;
  for (const key of keys) record[key] = optionalText(map, key);
  return record;
}

/** The record back as a map of the given keys, in their order; an absent text is written as null. */
export function writeTextRecord<K extends string>(record: TextRecord<K>, keys: readonly K[]): Record<K, string | null> {
  const json = {} as Record<K, string | null>;
  for (const key of keys) json[key] = record[key] ?? null;
  return json;
}

/** The texts of a record in JSON order, read into and written from its fields by name. */
export type TextKeys<F extends string> = readonly (readonly [F, string])[];

/** Reads each key into its field, as optional texts, in the given order. */
export function readTexts<F extends string>(map: JsonObject, keys: TextKeys<F>): Partial<Record<F, string>> {
  const fields: Partial<Record<F, string>> = {};
  for (const [field, key] of keys) fields[field] = optionalText(map, key);
  return fields;
}

/** The fields back under their keys, in their order; an absent text is written as null. */
export function writeTexts<F extends string>(fields: Partial<Record<F, string>>, keys: TextKeys<F>): Record<string, string | null> {
  return Object.fromEntries(keys.map(([field, key]) => [key, fields[field] ?? null]));
}

/**
 * A record class whose every key is an optional text, read strictly in order and
 * written back under the same keys; the shown fields are read from `texts`.
 */
export function flatTextRecord<K extends string>(what: string, keys: readonly K[]) {
  return class FlatTextRecord {
    constructor(readonly texts: TextRecord<K>) {}

    static fromJson(json: unknown): FlatTextRecord {
      return new FlatTextRecord(readTextRecord(asJsonObject(json, what), keys));
    }

    toJson(): Record<K, string | null> {
      return writeTextRecord(this.texts, keys);
    }
  };
}
