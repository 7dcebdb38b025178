import type { AddressModel } from './address_model';

/** A point on the map, in degrees. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

const COORDINATE_TEXT = /^-?\d+(?:\.\d+)?$/;

/** A coordinate from a text, strictly: an optional minus, digits, at most one decimal point, and within `limit` degrees. */
function coordinateFromText(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || !COORDINATE_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : undefined;
}

/** The stored point of an address; none unless both of its coordinates are numbers. */
export function storedPoint(address: AddressModel | undefined): MapPoint | undefined {
  const latitude = coordinateFromText(address?.latitude, 90);
  const longitude = coordinateFromText(address?.longitude, 180);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/** The shortest decimal text that reads back as the same number ("33.5138"), never in exponent form. */
export function decimalText(value: number): string {
  const shortest = String(value);
  if (!shortest.includes('e')) return shortest;
  return value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}
