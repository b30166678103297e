import { asObject, readString, type Fields } from './json_readers';

/** The placements the service publishes sliders for. */
export type SliderType = 'home' | 'chat' | 'mway_num';

/** The JSON form of a slider picture, keys in the order the app writes them. */
export interface SliderJson {
  createdAt: string | null;
  updatedAt: string | null;
  ad_type: string | null;
  cover: string | null;
  url: string | null;
}

/** One picture of a promotional slider. */
export class SliderModel {
  readonly createdAt?: string;
  readonly updatedAt?: string;
  /** A full address or a "/uploads/" path of the service. */
  readonly cover?: string;
  readonly adType?: string;
  /** Opened outside the app when the picture is tapped. */
  readonly url?: string;

  constructor(fields: Fields<SliderModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SliderModel {
    const o = asObject(json, 'SliderModel');
    // Checked for its type like every key, though nothing keeps it.
    readString(o, '_id');
    return new SliderModel({
      createdAt: readString(o, 'createdAt'),
      updatedAt: readString(o, 'updatedAt'),
      cover: readString(o, 'cover'),
      adType: readString(o, 'ad_type'),
      url: readString(o, 'url'),
    });
  }

  toJson(): SliderJson {
    return {
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      ad_type: this.adType ?? null,
      cover: this.cover ?? null,
      url: this.url ?? null,
    };
  }
}
