import { asObject, readInt, readString, type Fields } from './json_readers';

export interface ImageJson {
  _id: string | null;
  cover: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  __v: number | null;
}

/** The current picture of one tip kind. */
export class ImageModel {
  readonly id?: string;
  /** A full address or a "/uploads/" path of the service. */
  readonly cover?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly v?: number;

  constructor(fields: Fields<ImageModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ImageModel {
    const o = asObject(json, 'ImageModel');
    return new ImageModel({
      id: readString(o, '_id'),
      cover: readString(o, 'cover'),
      createdAt: readString(o, 'createdAt'),
      updatedAt: readString(o, 'updatedAt'),
      v: readInt(o, '__v'),
    });
  }

  toJson(): ImageJson {
    return {
      _id: this.id ?? null,
      cover: this.cover ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      __v: this.v ?? null,
    };
  }
}
