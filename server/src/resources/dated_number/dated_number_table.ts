/** The tables of dated numbers; one row per day. */
export interface DatedNumberTable {
  id: string;
  day: string;
  num: string;
  created_at: string;
  updated_at: string;
  revision: number;
}

export type DatedNumberTableName = 'three_d_result' | 'taiwan_2d_result';
