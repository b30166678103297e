import type { ThreeDJson } from '@velumo/protocol';
import { readDatedNumber, writeDatedNumber, type DatedNumberFields } from './dated_number_fields';
import type { Fields } from './json_readers';

/** One 3D result. */
export class ThreeDModel implements DatedNumberFields {
  readonly _id?: string;
  readonly date?: string;
  readonly num?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly __v?: number;

  constructor(fields: Fields<ThreeDModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ThreeDModel {
    return new ThreeDModel(readDatedNumber(json, 'ThreeDModel'));
  }

  toJson(): ThreeDJson {
    return writeDatedNumber(this);
  }
}
