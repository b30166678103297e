import { asObject, readInt, readObject, readString, readStringArray, type Fields } from './json_readers';
import { Previous15Count, type Previous15CountJson } from './Previous15Count';

export interface MissPre15Json {
  missed_num: string[] | null;
  previous_15_count: Previous15CountJson | null;
  createdAt: string | null;
  updatedAt: string | null;
}

/** The missed numbers and the digit counts of the last fifteen results. */
export class MissPre15Model {
  readonly missed_num?: string[];
  readonly previous_15_count?: Previous15Count;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: Fields<MissPre15Model> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MissPre15Model {
    const o = asObject(json, 'MissPre15Model');
    // Checked for their types like every key, though nothing keeps them.
    readString(o, '_id');
    readInt(o, '__v');
    return new MissPre15Model({
      missed_num: readStringArray(o, 'missed_num'),
      previous_15_count: readObject(o, 'previous_15_count', Previous15Count.fromJson),
      createdAt: readString(o, 'createdAt'),
      updatedAt: readString(o, 'updatedAt'),
    });
  }

  toJson(): MissPre15Json {
    return {
      missed_num: this.missed_num ?? null,
      previous_15_count: this.previous_15_count?.toJson() ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}
