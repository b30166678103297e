import { chatResource } from './chat/chat_resource';
import { discoveryResource } from './discovery/discovery_resource';
import { liveResource } from './live/live_resource';
import { lottoThaiResource } from './lotto_thai/lotto_thai_resource';
import { missPre15Resource } from './miss_pre_15/miss_pre_15_resource';
import { multiImageResource } from './multi_image/multi_image_resource';
import { notificationResource } from './notification/notification_resource';
import { oneImageResource } from './one_image/one_image_resource';
import { privacyResource } from './privacy/privacy_resource';
import { pushResource } from './push/push_resource';
import type { ResourceModule } from './resource_module';
import { sliderResource } from './sliders/slider_resource';
import { startupRecordsResource } from './startup_records/startup_records_resource';
import { taiwan2dResource } from './taiwan_2d/taiwan_2d_resource';
import { threeDResource } from './three_d/three_d_resource';
import { tipsAdminResource } from './tips_admin';
import { twoDResource } from './two_d/two_d_resource';
import { twoDStatsResource } from './two_d_stats/two_d_stats_resource';
import { uploadsResource } from './uploads/uploads_resource';
import { userResource } from './users/user_resource';

/**
 * Every resource of the service, in the order routes are registered, migrations of a shared name run and
 * demo records draw on their one random sequence (the trading days before the start records keeps a
 * seeded demo year as it was).
 */
export const serviceResources: readonly ResourceModule[] = [
  discoveryResource,
  privacyResource,
  twoDResource,
  startupRecordsResource,
  sliderResource,
  uploadsResource,
  missPre15Resource,
  twoDStatsResource,
  oneImageResource,
  multiImageResource,
  notificationResource,
  threeDResource,
  lottoThaiResource,
  taiwan2dResource,
  userResource,
  chatResource,
  liveResource,
  pushResource,
  tipsAdminResource,
];
