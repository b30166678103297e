import { numberCountSchema, twoDStatsSchema } from '@velumo/protocol';
import { recordClass } from './record_class';

/** How one 2D number fared over the period: how often it came, when last and how many days ago. */
export const NumberCount = recordClass('NumberCount', numberCountSchema);
export type NumberCount = InstanceType<typeof NumberCount>;

/** The counted results of a period: every number's count, and the head and tail digit counts. */
export const TwoDStatsModel = recordClass('TwoDStatsModel', twoDStatsSchema, { nested: { numbers: NumberCount } });
export type TwoDStatsModel = InstanceType<typeof TwoDStatsModel>;
