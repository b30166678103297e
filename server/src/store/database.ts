/*
 * Gathers the row types that the feature folders declare into one schema type, keyed by table
 * name. A column is therefore changed in its feature's own table module, and a table is added or
 * renamed here. The interface is erased at compile time, so a new key gives type checking but
 * creates no table by itself.
 */
import type { ChatMessageTable, ChatReportTable, UnwantedUserTable } from '../resources/chat/chat_tables';
import type { DatedNumberTable } from '../resources/dated_number/dated_number_table';
import type { LottoThaiDrawTable, LottoThaiNumberTable } from '../resources/lotto_thai/lotto_thai_table';
import type { MultiImageCoverTable, MultiImageSetTable } from '../resources/multi_image/multi_image_table';
import type { NotificationTable } from '../resources/notification/notification_table';
import type { OneImageTable } from '../resources/one_image/one_image_table';
import type { SliderTable } from '../resources/sliders/slider_table';
import type { AppUserTable, UserTokenTable } from '../resources/users/user_table';

import type {
  AppConfigTable,
  AppUpdateTable,
  BannedKeywordTable,
  SetHolidayTable,
} from '../resources/startup_records/startup_records_table';
import type { TwoDDayTable } from '../resources/two_d/two_d_table';

// Booleans are integers 0/1 and days are "yyyy-mm-dd" texts so the same tables work in SQLite and PostgreSQL.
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
  /**
   * Shares its row type with taiwan_2d_result, so a change to DatedNumberTable reaches both
   * tables.
   */
  three_d_result: DatedNumberTable;
  lotto_thai_draw: LottoThaiDrawTable;
  lotto_thai_number: LottoThaiNumberTable;
  taiwan_2d_result: DatedNumberTable;
  one_image: OneImageTable;
  multi_image_set: MultiImageSetTable;
  multi_image_cover: MultiImageCoverTable;
  notification: NotificationTable;
}
