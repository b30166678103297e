import type { ThreeDJson } from '@velumo/protocol';
import { asObject, readInt, readString, type Fields } from './json_readers';

/** The keys of a number drawn on a date, shared by the 3D and the Taiwan results. */
export interface DatedNumberFields {
  readonly _id?: string;
  readonly date?: string;
  readonly num?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly __v?: number;
}

export function readDatedNumber(json: unknown, record: string): Fields<DatedNumberFields> {
  const o = asObject(json, record);
  return {
    _id: readString(o, '_id'),
    date: readString(o, 'date'),
    num: readString(o, 'num'),
    createdAt: readString(o, 'createdAt'),
    updatedAt: readString(o, 'updatedAt'),
    __v: readInt(o, '__v'),
  };
}

export function writeDatedNumber(fields: DatedNumberFields): ThreeDJson {
  return {
    _id: fields._id ?? null,
    date: fields.date ?? null,
    num: fields.num ?? null,
    createdAt: fields.createdAt ?? null,
    updatedAt: fields.updatedAt ?? null,
    __v: fields.__v ?? null,
  };
}
