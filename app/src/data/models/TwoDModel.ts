import { modernInternetSchema, roundSchema, twoDRecordSchema } from '@velumo/protocol';
import { recordClass } from './record_class';

/** The index figures of one round, kept as the texts the service sent. */
export const Round = recordClass('Round', roundSchema);
export type Round = InstanceType<typeof Round>;

/** The "Modern" and "Internet" numbers of one session. */
export const ModernInternet = recordClass('ModernInternet', modernInternetSchema);
export type ModernInternet = InstanceType<typeof ModernInternet>;

/** One trading day's 2D record; shared read-only and replaced as a whole. */
export const TwoDModel = recordClass('TwoDModel', twoDRecordSchema, {
  nested: { round_1: Round, round_2: Round, of_9_30: ModernInternet, of_2_00: ModernInternet },
});
export type TwoDModel = InstanceType<typeof TwoDModel>;
