import { DecodeError } from './DecodeError';

export type JsonObject = Record<string, unknown>;

/** Reads one key of a JSON object: undefined when absent or null, a `DecodeError` when of the wrong type. */
export type KeyReader = (json: JsonObject, key: string) => unknown;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function isJsonObject(value: unknown): value is JsonObject {
  return kindOf(value) === 'object';
}

/** The root of a record: anything but a JSON object fails. */
export function asObject(json: unknown, record: string): JsonObject {
  if (!isJsonObject(json)) throw new DecodeError(`${record} must be a JSON object, got ${kindOf(json)}`);
  return json;
}

function within<T>(place: string, decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    if (error instanceof DecodeError) throw new DecodeError(`${place}: ${error.message}`);
    throw error;
  }
}

/** A JSON array whose elements are decoded one by one, in order. */
export function asList<T>(json: unknown, fromJson: (element: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new DecodeError(`expected a JSON array, got ${kindOf(json)}`);
  return json.map((element, index) => within(`element ${index}`, () => fromJson(element)));
}

function reader<T>(expected: string, accepts: (value: unknown) => value is T) {
  return (json: JsonObject, key: string): T | undefined => {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (!accepts(value)) throw new DecodeError(`"${key}" must be ${expected}, got ${kindOf(value)}`);
    return value;
  };
}

const isString = (value: unknown): value is string => typeof value === 'string';
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isInt = (value: unknown): value is number => Number.isInteger(value);
const isStringArray = (value: unknown): value is string[] => Array.isArray(value) && value.every(isString);
const isIntArray = (value: unknown): value is number[] => Array.isArray(value) && value.every(isInt);
const isArray = (value: unknown): value is unknown[] => Array.isArray(value);

export const readString = reader('a string', isString);
export const readBool = reader('a boolean', isBool);
export const readInt = reader('an integer', isInt);
export const readStringArray = reader('an array of strings', isStringArray);
export const readIntArray = reader('an array of integers', isIntArray);
const readJsonObject = reader('an object', isJsonObject);
const readJsonArray = reader('an array', isArray);

/** Any JSON value, kept as received; null reads as absent like everywhere else. */
export const readAny: KeyReader = (json, key) => json[key] ?? undefined;

/** A nested record, decoded by its own type. */
export function objectReader<T>(fromJson: (json: unknown) => T) {
  return (json: JsonObject, key: string): T | undefined => {
    const value = readJsonObject(json, key);
    return value === undefined ? undefined : within(`"${key}"`, () => fromJson(value));
  };
}

/** A list of nested records, each decoded by its own type. */
export function listReader<T>(fromJson: (json: unknown) => T) {
  return (json: JsonObject, key: string): T[] | undefined => {
    const value = readJsonArray(json, key);
    return value === undefined ? undefined : within(`"${key}"`, () => asList(value, fromJson));
  };
}
