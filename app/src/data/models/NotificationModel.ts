import { asObject, readString, type Fields } from './json_readers';

export interface NotificationJson {
  title: string | null;
  body: string | null;
  createdAt: string | null;
  updatedAt: string | null;
}

/** One notification kept by the service for the inbox. */
export class NotificationModel {
  readonly title?: string;
  readonly body?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: Fields<NotificationModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NotificationModel {
    const o = asObject(json, 'NotificationModel');
    readString(o, '_id');
    return new NotificationModel({
      title: readString(o, 'title'),
      body: readString(o, 'body'),
      createdAt: readString(o, 'createdAt'),
      updatedAt: readString(o, 'updatedAt'),
    });
  }

  toJson(): NotificationJson {
    return {
      title: this.title ?? null,
      body: this.body ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}
