import type { FromSchema, JSONSchema } from 'json-schema-to-ts';
import {
  asObject,
  objectReader,
  readAny,
  readBool,
  listReader,
  readInt,
  readIntArray,
  readString,
  readStringArray,
  type KeyReader,
} from './json_readers';

type JsonTypes = string | readonly string[];

interface PropertySchema {
  readonly type?: JsonTypes;
  readonly items?: { readonly type?: JsonTypes };
  readonly description?: string;
}

/** A record's JSON Schema as `protocol/` defines it: an object and its properties. */
export interface RecordSchema {
  readonly type: JsonTypes;
  readonly properties: { readonly [key: string]: PropertySchema };
}

/** A record class used for a nested object. */
interface NestedRecord {
  fromJson(json: unknown): { toJson(): unknown };
}

type Keys<S extends RecordSchema> = keyof S['properties'] & string;

type NestedRecords<S extends RecordSchema> = { readonly [K in Keys<S>]?: NestedRecord };

/** Field names where they differ from the JSON key; null: the key is checked, but neither kept nor written. */
type FieldNames<S extends RecordSchema> = { readonly [K in Keys<S>]?: string | null };

// A nested record's own schema also admits null, which says nothing about its keys.
type Wire<S> = S extends JSONSchema ? NonNullable<FromSchema<S>> : never;
type WireValue<S, K> = K extends keyof Wire<S> ? Wire<S>[K] : unknown;
// An absent or null key leaves the field empty, so a field holds only what a present key brings.
type Present<T> = unknown extends T ? unknown : NonNullable<T>;
type FieldName<F, K> = K extends keyof F ? F[K] : K;
type Decoded<N, K> = K extends keyof N ? (N[K] extends NestedRecord ? ReturnType<N[K]['fromJson']> : never) : never;

// A nested key whose JSON value is an array holds a list of records.
type ListOr<S, K, T> = NonNullable<WireValue<S, K>> extends readonly unknown[] ? T[] : T;

type FieldValue<S, N, K> = K extends keyof N ? ListOr<S, K, Decoded<N, K>> : Present<WireValue<S, K>>;
type WrittenValue<S, N, K> = K extends keyof N
  ? ListOr<S, K, ReturnType<Decoded<N, K>['toJson']>>
  : Present<WireValue<S, K>>;

/** The data fields of a record, each optional, as its constructor takes them. */
export type RecordFields<S extends RecordSchema, N, F> = {
  readonly [K in Keys<S> as FieldName<F, K> & string]?: FieldValue<S, N, K>;
};

/** What `toJson` writes: every kept key, null where the field is empty. */
export type RecordJson<S extends RecordSchema, N, F> = {
  [K in Keys<S> as FieldName<F, K> extends null ? never : K]: WrittenValue<S, N, K> | null;
};

export type RecordInstance<T, J> = Readonly<T> & { toJson(): J };

export interface RecordClass<T, J> {
  new (fields?: T): RecordInstance<T, J>;
  /** Strict: anything but a JSON object, or a key of the wrong JSON type, throws a `DecodeError` naming it. */
  fromJson(json: unknown): RecordInstance<T, J>;
}

const READERS: Readonly<Record<string, KeyReader>> = {
  string: readString,
  boolean: readBool,
  integer: readInt,
};

function readerOf(record: string, key: string, property: PropertySchema, nested?: NestedRecord): KeyReader {
  const kind = [property.type ?? []].flat().find((type) => type !== 'null');
  if (nested) return kind === 'array' ? listReader(nested.fromJson) : objectReader(nested.fromJson);
  if (kind === undefined) return readAny;
  if (kind === 'array' && property.items?.type === 'string') return readStringArray;
  if (kind === 'array' && property.items?.type === 'integer') return readIntArray;
  const read = READERS[kind];
  if (!read) throw new Error(`${record}: no reader for "${key}" of JSON type ${kind}`);
  return read;
}

const isList = (property: PropertySchema) => [property.type ?? []].flat().includes('array');

interface FieldRow {
  key: string;
  field: string | null;
  read: KeyReader;
  write: (value: unknown) => unknown;
}

const writeNested = (value: unknown) => (value as { toJson(): unknown } | undefined)?.toJson() ?? null;
const writeNestedList = (value: unknown) =>
  (value as Array<{ toJson(): unknown }> | undefined)?.map((record) => record.toJson()) ?? null;
const writePlain = (value: unknown) => value ?? null;

/**
 * The record class of a schema: a constructor taking the fields, a strict `fromJson` and a `toJson`
 * that writes every kept key, all driven by the schema's properties in their order.
 */
export function recordClass<
  const S extends RecordSchema,
  const N extends NestedRecords<S> = Record<never, never>,
  const F extends FieldNames<S> = Record<never, never>,
>(
  name: string,
  schema: S,
  options: { nested?: N; fields?: F } = {},
): RecordClass<RecordFields<S, N, F>, RecordJson<S, N, F>> {
  const nested: Partial<Record<string, NestedRecord>> = options.nested ?? {};
  const names: Partial<Record<string, string | null>> = options.fields ?? {};
  const table: FieldRow[] = Object.entries(schema.properties).map(([key, property]) => ({
    key,
    field: names[key] === undefined ? key : names[key],
    read: readerOf(name, key, property, nested[key]),
    write: !nested[key] ? writePlain : isList(property) ? writeNestedList : writeNested,
  }));
  const kept = table.filter((row): row is FieldRow & { field: string } => row.field !== null);

  const Model = class {
    constructor(fields: object = {}) {
      Object.assign(this, fields);
    }

    // Bound to the class, not to `this`, so it can be handed on as a plain decoder.
    static fromJson(json: unknown) {
      const object = asObject(json, name);
      const fields: Record<string, unknown> = {};
      for (const { key, field, read } of table) {
        const value = read(object, key);
        if (field !== null) fields[field] = value;
      }
      return new Model(fields);
    }

    toJson() {
      return Object.fromEntries(kept.map(({ key, field, write }) => [key, write(Reflect.get(this, field))]));
    }
  };
  Object.defineProperty(Model, 'name', { value: name });
  return Model as unknown as RecordClass<RecordFields<S, N, F>, RecordJson<S, N, F>>;
}
