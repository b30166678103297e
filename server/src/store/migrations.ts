import { Migrator, type Kysely, type Migration, type MigrationResultSet } from 'kysely';
import { chatMigration } from '../resources/chat/chat_migration';
import { chatReportDedupeMigration } from '../resources/chat/chat_report_dedupe_migration';
import { datedNumberMigration } from '../resources/dated_number/dated_number_migration';
import { lottoThaiMigration } from '../resources/lotto_thai/lotto_thai_migration';
import { multiImageMigration } from '../resources/multi_image/multi_image_migration';
import { notificationMigration } from '../resources/notification/notification_migration';
import { oneImageMigration } from '../resources/one_image/one_image_migration';
import { createStartupRecordTables } from '../resources/startup_records/startup_records_migration';
import { createTwoDTables } from '../resources/two_d/two_d_migration';
import { slidersMigration } from '../resources/sliders/slider_migration';
import { userIdentityMigration } from '../resources/users/user_identity_migration';
import { usersMigration } from '../resources/users/user_migration';

// Migrations receive an untyped handle: they describe the tables as they were at that step.
const migrations: Record<string, Migration> = {
  '2026-01-01-initial': {
    async up(db: Kysely<unknown>) {
      await createTwoDTables(db);
      await createStartupRecordTables(db);
    },
  },
  '2026-02-01-users': usersMigration,
  '2026-03-01-sliders': slidersMigration,
  '2026-04-01-three-d': datedNumberMigration('three_d_result'),
  '2026-04-02-lotto-thai': lottoThaiMigration,
  '2026-04-03-taiwan-2d': datedNumberMigration('taiwan_2d_result'),
  '2026-04-10-user-identity': userIdentityMigration,
  '2026-05-01-chat': chatMigration,
  '2026-05-10-one-image': oneImageMigration,
  '2026-05-11-multi-image': multiImageMigration,
  '2026-05-12-notification': notificationMigration,
  '2027-01-04-chat-report-once': chatReportDedupeMigration,
};

export async function migrateToLatest(db: Kysely<unknown>): Promise<MigrationResultSet> {
  const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations } });
  return migrator.migrateToLatest();
}
