import { asObject, readString, readStringArray, type Fields } from './json_readers';

export interface MultiImageJson {
  covers: string[] | null;
  type: string | null;
}

/** One VIP set: its card pictures in display order. */
export class MultiImageModel {
  readonly type?: string;
  readonly covers?: string[];

  constructor(fields: Fields<MultiImageModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MultiImageModel {
    const o = asObject(json, 'MultiImageModel');
    // Checked for their types like every key, though nothing keeps them.
    readString(o, '_id');
    readString(o, 'createdAt');
    readString(o, 'updatedAt');
    return new MultiImageModel({ type: readString(o, 'type'), covers: readStringArray(o, 'covers') });
  }

  toJson(): MultiImageJson {
    return { covers: this.covers ?? null, type: this.type ?? null };
  }
}
