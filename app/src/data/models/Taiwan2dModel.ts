import type { Taiwan2dJson } from '@velumo/protocol';
import { readDatedNumber, writeDatedNumber, type DatedNumberFields } from './dated_number_fields';
import type { Fields } from './json_readers';

/** One Taiwan 2D result. */
export class Taiwan2dModel implements DatedNumberFields {
  readonly _id?: string;
  readonly date?: string;
  readonly num?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly __v?: number;

  constructor(fields: Fields<Taiwan2dModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Taiwan2dModel {
    return new Taiwan2dModel(readDatedNumber(json, 'Taiwan2dModel'));
  }

  toJson(): Taiwan2dJson {
    return writeDatedNumber(this);
  }
}
