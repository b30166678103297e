import type { SetHolidayJson } from '@velumo/protocol';
import { asObject, readInt, readString, type Fields } from './json_readers';

/** One holiday of the stock exchange; `date` is an ISO date-time text. */
export class SetHolidayModel {
  readonly _id?: string;
  readonly date?: string;
  readonly description?: string;
  readonly __v?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: Fields<SetHolidayModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SetHolidayModel {
    const o = asObject(json, 'SetHolidayModel');
    return new SetHolidayModel({
      _id: readString(o, '_id'),
      date: readString(o, 'date'),
      description: readString(o, 'description'),
      __v: readInt(o, '__v'),
      createdAt: readString(o, 'createdAt'),
      updatedAt: readString(o, 'updatedAt'),
    });
  }

  toJson(): SetHolidayJson {
    return {
      _id: this._id ?? null,
      date: this.date ?? null,
      description: this.description ?? null,
      __v: this.__v ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}
