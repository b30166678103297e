import type { ConfigJson } from '@velumo/protocol';
import { asObject, readString, readStringArray, type Fields } from './json_readers';

/** The service configuration; the chat reads its banned keywords. */
export class ConfigModel {
  readonly _id?: string;
  readonly privacy_policy?: string;
  readonly fb?: string;
  readonly banned_keywords?: string[];
  readonly telegram?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: Fields<ConfigModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ConfigModel {
    const o = asObject(json, 'ConfigModel');
    return new ConfigModel({
      _id: readString(o, '_id'),
      privacy_policy: readString(o, 'privacy_policy'),
      fb: readString(o, 'fb'),
      banned_keywords: readStringArray(o, 'banned_keywords'),
      telegram: readString(o, 'telegram'),
      createdAt: readString(o, 'createdAt'),
      updatedAt: readString(o, 'updatedAt'),
    });
  }

  toJson(): ConfigJson {
    return {
      _id: this._id ?? null,
      privacy_policy: this.privacy_policy ?? null,
      fb: this.fb ?? null,
      banned_keywords: this.banned_keywords ?? null,
      telegram: this.telegram ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}
