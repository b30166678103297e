import type { UpdateJson } from '@velumo/protocol';
import { asObject, readString, type Fields } from './json_readers';

/** The newest published version of the app, behind the update prompt. */
export class UpdateModel {
  readonly _id?: string;
  readonly version?: string;
  readonly update_title?: string;
  readonly update_content?: string;
  readonly update_url?: string;
  readonly cover?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: Fields<UpdateModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UpdateModel {
    const o = asObject(json, 'UpdateModel');
    return new UpdateModel({
      _id: readString(o, '_id'),
      version: readString(o, 'version'),
      update_title: readString(o, 'update_title'),
      update_content: readString(o, 'update_content'),
      update_url: readString(o, 'update_url'),
      cover: readString(o, 'cover'),
      createdAt: readString(o, 'createdAt'),
      updatedAt: readString(o, 'updatedAt'),
    });
  }

  toJson(): UpdateJson {
    return {
      _id: this._id ?? null,
      version: this.version ?? null,
      update_title: this.update_title ?? null,
      update_content: this.update_content ?? null,
      update_url: this.update_url ?? null,
      cover: this.cover ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}
