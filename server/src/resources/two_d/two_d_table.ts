// Booleans are integers 0/1 and days are "yyyy-mm-dd" texts so the same tables work in SQLite and PostgreSQL.
export interface TwoDDayTable {
  id: string;
  day: string;
  update_desc: string | null;
  current_state: string | null;
  is_running: number;
  is_confirm_time: number;
  round_1_set: string | null;
  round_1_value: string | null;
  round_2_set: string | null;
  round_2_value: string | null;
  of_9_30_modern: string | null;
  of_9_30_internet: string | null;
  of_2_00_modern: string | null;
  of_2_00_internet: string | null;
  created_at: string;
  updated_at: string;
  revision: number;
}
