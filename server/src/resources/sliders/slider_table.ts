/**
 * Columns of the slider table as Kysely sees them.
 */
export interface SliderTable {
  id: string;
  type: string;
  cover: string;
  url: string | null;
  created_at: string;
  updated_at: string;
}
