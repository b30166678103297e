import type { MultiImageJson, MultiImageType } from '@velumo/protocol';

/** One VIP set as published: its card pictures in display order. */
export interface VipSet {
  id: string;
  type: MultiImageType;
  covers: string[];
  createdAt: string;
  updatedAt: string;
}

export function toMultiImageJson(set: VipSet): MultiImageJson {
  return { _id: set.id, type: set.type, createdAt: set.createdAt, updatedAt: set.updatedAt, covers: set.covers };
}
