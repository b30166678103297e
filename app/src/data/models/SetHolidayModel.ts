import { setHolidaySchema } from '@velumo/protocol';
import { recordClass } from './record_class';

/** One holiday of the stock exchange; `date` is an ISO date-time text. */
export const SetHolidayModel = recordClass('SetHolidayModel', setHolidaySchema);
export type SetHolidayModel = InstanceType<typeof SetHolidayModel>;
