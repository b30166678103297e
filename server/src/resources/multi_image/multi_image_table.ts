export interface MultiImageSetTable {
  id: string;
  type: string;
  created_at: string;
  updated_at: string;
}

/** One card of a set; `position` keeps the display order. */
export interface MultiImageCoverTable {
  set_id: string;
  position: number;
  cover: string;
}
