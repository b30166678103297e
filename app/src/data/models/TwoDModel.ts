import type { ModernInternetJson, RoundJson, TwoDRecordJson } from '@velumo/protocol';
import { asObject, readBool, readInt, readObject, readString, type Fields } from './json_readers';

/** The index figures of one round, kept as the texts the service sent. */
export class Round {
  readonly set?: string;
  readonly value?: string;

  constructor(fields: Fields<Round> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Round {
    const o = asObject(json, 'Round');
    return new Round({ set: readString(o, 'set'), value: readString(o, 'value') });
  }

  toJson(): RoundJson {
    return { set: this.set ?? null, value: this.value ?? null };
  }
}

/** The "Modern" and "Internet" numbers of one session. */
export class ModernInternet {
  readonly modern?: string;
  readonly internet?: string;

  constructor(fields: Fields<ModernInternet> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ModernInternet {
    const o = asObject(json, 'ModernInternet');
    return new ModernInternet({ modern: readString(o, 'modern'), internet: readString(o, 'internet') });
  }

  toJson(): ModernInternetJson {
    return { modern: this.modern ?? null, internet: this.internet ?? null };
  }
}

/** One trading day's 2D record; shared read-only and replaced as a whole. */
export class TwoDModel {
  readonly _id?: string;
  readonly update_desc?: string;
  readonly date?: string;
  readonly current_state?: string;
  readonly is_running?: boolean;
  readonly is_confirm_time?: boolean;
  readonly round_1?: Round;
  readonly round_2?: Round;
  readonly of_9_30?: ModernInternet;
  readonly of_2_00?: ModernInternet;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly __v?: number;

  constructor(fields: Fields<TwoDModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TwoDModel {
    const o = asObject(json, 'TwoDModel');
    return new TwoDModel({
      _id: readString(o, '_id'),
      update_desc: readString(o, 'update_desc'),
      date: readString(o, 'date'),
      current_state: readString(o, 'current_state'),
      is_running: readBool(o, 'is_running'),
      is_confirm_time: readBool(o, 'is_confirm_time'),
      round_1: readObject(o, 'round_1', Round.fromJson),
      round_2: readObject(o, 'round_2', Round.fromJson),
      of_9_30: readObject(o, 'of_9_30', ModernInternet.fromJson),
      of_2_00: readObject(o, 'of_2_00', ModernInternet.fromJson),
      createdAt: readString(o, 'createdAt'),
      updatedAt: readString(o, 'updatedAt'),
      __v: readInt(o, '__v'),
    });
  }

  toJson(): TwoDRecordJson {
    return {
      _id: this._id ?? null,
      update_desc: this.update_desc ?? null,
      date: this.date ?? null,
      current_state: this.current_state ?? null,
      is_running: this.is_running ?? null,
      is_confirm_time: this.is_confirm_time ?? null,
      round_1: this.round_1?.toJson() ?? null,
      round_2: this.round_2?.toJson() ?? null,
      of_9_30: this.of_9_30?.toJson() ?? null,
      of_2_00: this.of_2_00?.toJson() ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      __v: this.__v ?? null,
    };
  }
}
