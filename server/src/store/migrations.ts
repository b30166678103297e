import { Migrator, type Kysely, type Migration, type MigrationResultSet } from 'kysely';
import { chatMigration } from '../resources/chat/chat_migration';
import { datedNumberMigration } from '../resources/dated_number/dated_number_migration';
import { lottoThaiMigration } from '../resources/lotto_thai/lotto_thai_migration';
import { multiImageMigration } from '../resources/multi_image/multi_image_migration';
import { notificationMigration } from '../resources/notification/notification_migration';
import { oneImageMigration } from '../resources/one_image/one_image_migration';
import { slidersMigration } from './sliderMigration';
import { userIdentityMigration } from './user_identity_migration';
import { usersMigration } from './userMigration';

// Migrations receive an untyped handle: they describe the tables as they were at that step.
const migrations: Record<string, Migration> = {
  '2026-01-01-initial': {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('two_d_day')
        .addColumn('id', 'text', (col) => col.primaryKey())
        .addColumn('day', 'text', (col) => col.notNull().unique())
        .addColumn('update_desc', 'text')
        .addColumn('current_state', 'text')
        .addColumn('is_running', 'integer', (col) => col.notNull())
        .addColumn('is_confirm_time', 'integer', (col) => col.notNull())
        .addColumn('round_1_set', 'text')
        .addColumn('round_1_value', 'text')
        .addColumn('round_2_set', 'text')
        .addColumn('round_2_value', 'text')
        .addColumn('of_9_30_modern', 'text')
        .addColumn('of_9_30_internet', 'text')
        .addColumn('of_2_00_modern', 'text')
        .addColumn('of_2_00_internet', 'text')
        .addColumn('created_at', 'text', (col) => col.notNull())
        .addColumn('updated_at', 'text', (col) => col.notNull())
        .addColumn('revision', 'integer', (col) => col.notNull())
        .execute();
      await db.schema
        .createTable('set_holiday')
        .addColumn('id', 'text', (col) => col.primaryKey())
        .addColumn('day', 'text', (col) => col.notNull().unique())
        .addColumn('description', 'text', (col) => col.notNull())
        .addColumn('revision', 'integer', (col) => col.notNull())
        .addColumn('created_at', 'text', (col) => col.notNull())
        .addColumn('updated_at', 'text', (col) => col.notNull())
        .execute();
      await db.schema
        .createTable('app_config')
        .addColumn('id', 'text', (col) => col.primaryKey())
        .addColumn('privacy_policy', 'text')
        .addColumn('fb', 'text')
        .addColumn('telegram', 'text')
        .addColumn('created_at', 'text', (col) => col.notNull())
        .addColumn('updated_at', 'text', (col) => col.notNull())
        .execute();
      await db.schema
        .createTable('banned_keyword')
        .addColumn('config_id', 'text', (col) => col.notNull().references('app_config.id').onDelete('cascade'))
        .addColumn('position', 'integer', (col) => col.notNull())
        .addColumn('word', 'text', (col) => col.notNull())
        .addPrimaryKeyConstraint('banned_keyword_pk', ['config_id', 'position'])
        .execute();
      await db.schema
        .createTable('app_update')
        .addColumn('id', 'text', (col) => col.primaryKey())
        .addColumn('version', 'text', (col) => col.notNull())
        .addColumn('update_title', 'text')
        .addColumn('update_content', 'text')
        .addColumn('update_url', 'text')
        .addColumn('cover', 'text')
        .addColumn('created_at', 'text', (col) => col.notNull())
        .addColumn('updated_at', 'text', (col) => col.notNull())
        .execute();
      await db.schema.createIndex('app_update_created_at').on('app_update').column('created_at').execute();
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
};

export async function migrateToLatest(db: Kysely<unknown>): Promise<MigrationResultSet> {
  const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations } });
  return migrator.migrateToLatest();
}
