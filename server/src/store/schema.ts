/*
 * Describes the tables to Kysely as TypeScript types, so that table names, columns and value types
 * in queries are checked at compile time. The types create nothing: the migrations make the real
 * tables, and both have to be changed together.
 */
import type { ChatMessageTable, ChatReportTable, UnwantedUserTable } from '../resources/chat/chat_tables';
import type { DatedNumberTable } from '../resources/dated_number/dated_number_table';
import type { LottoThaiDrawTable, LottoThaiNumberTable } from '../resources/lotto_thai/lotto_thai_table';
import type { MultiImageCoverTable, MultiImageSetTable } from '../resources/multi_image/multi_image_table';
import type { NotificationTable } from '../resources/notification/notification_table';
import type { OneImageTable } from '../resources/one_image/one_image_table';
import type { SliderTable } from './sliderSchema';
import type { AppUserTable, UserTokenTable } from './userSchema';

// Booleans are integers 0/1 and days are "yyyy-mm-dd" texts so the same tables work in SQLite and PostgreSQL.
export interface TwoDDayTable {
  id: string;
  /**
   * Saves use the day as their conflict target, which requires a unique key on this column, so
   * there is one row per day.
   */
  day: string;
  update_desc: string | null;
  /**
   * Wider than the two states the code knows; roundState narrows it on reading.
   */
  current_state: string | null;
  is_running: number;
  is_confirm_time: number;
  /**
   * Figures are kept as formatted text, such as "1,423.56", so separators and trailing zeros
   * survive; null means no figure.
   */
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

/**
 * One row per word of a config.
 */
export interface BannedKeywordTable {
  config_id: string;
  /**
   * Index in the saved list, starting at 0; reads sort by it.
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

/**
 * The keys are the actual SQL table names. Two of them, three_d_result and taiwan_2d_result, share
 * one row type, which lets one repository factory serve both.
 */
export interface Database {
  two_d_day: TwoDDayTable;
  set_holiday: SetHolidayTable;
  app_config: AppConfigTable;
  banned_keyword: BannedKeywordTable;
  app_update: AppUpdateTable;
  app_user: AppUserTable;
  user_token: UserTokenTable;
  slider: SliderTable;
  chat_message: ChatMessageTable;
  unwanted_user: UnwantedUserTable;
  chat_report: ChatReportTable;
  three_d_result: DatedNumberTable;
  lotto_thai_draw: LottoThaiDrawTable;
  lotto_thai_number: LottoThaiNumberTable;
  taiwan_2d_result: DatedNumberTable;
  one_image: OneImageTable;
  multi_image_set: MultiImageSetTable;
  multi_image_cover: MultiImageCoverTable;
  notification: NotificationTable;
}
