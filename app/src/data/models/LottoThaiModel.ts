import { lottoThaiSchema, prizeSchema } from '@velumo/protocol';
import { recordClass } from './record_class';

/** The winning numbers of one draw, each class in the service's order. */
export const Prize = recordClass('Prize', prizeSchema);
export type Prize = InstanceType<typeof Prize>;

/** One draw of the Thai government lottery. */
export const LottoThaiModel = recordClass('LottoThaiModel', lottoThaiSchema, { nested: { prize: Prize } });
export type LottoThaiModel = InstanceType<typeof LottoThaiModel>;
