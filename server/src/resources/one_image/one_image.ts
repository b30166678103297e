import type { OneImageJson, OneImageQuery } from '@velumo/protocol';

/** One published tip picture; the newest of its kind is the one shown. */
export interface TipPicture {
  id: string;
  type: OneImageQuery;
  /** A "/uploads/" path or a full address. */
  cover: string;
  createdAt: string;
  updatedAt: string;
  revision: number;
}

export function toOneImageJson(picture: TipPicture): OneImageJson {
  return {
    _id: picture.id,
    cover: picture.cover,
    createdAt: picture.createdAt,
    updatedAt: picture.updatedAt,
    __v: picture.revision,
  };
}
