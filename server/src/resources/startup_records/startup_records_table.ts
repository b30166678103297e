/**
 * Column types of the four startup record tables for Kysely; columns that may be empty in the
 * database include null.
 */
export interface SetHolidayTable {
  id: string;
  day: string;
  description: string;
  revision: number;
  created_at: string;
  updated_at: string;
}

export interface AppConfigTable {
  id: string;
  privacy_policy: string | null;
  fb: string | null;
  telegram: string | null;
  created_at: string;
  updated_at: string;
}

export interface BannedKeywordTable {
  config_id: string;
  /**
   * Index in the configuration's keyword list, from 0.
   */
  position: number;
  word: string;
}

export interface AppUpdateTable {
  id: string;
  version: string;
  update_title: string | null;
  update_content: string | null;
  update_url: string | null;
  cover: string | null;
  created_at: string;
  updated_at: string;
}
