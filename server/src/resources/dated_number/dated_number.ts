import type { ThreeDJson } from '@velumo/protocol';
import { fromIsoDay, toDisplayDate } from '../../calendar';

/** A number drawn on a day, as the 3D and Taiwan results are kept; `day` is "yyyy-mm-dd". */
export interface DatedNumber {
  id: string;
  day: string;
  num: string;
  createdAt: string;
  updatedAt: string;
  revision: number;
}

/** The wire form: the day as the app shows it ("16/12/2026"). */
export function toDatedNumberJson(result: DatedNumber): ThreeDJson {
  return {
    _id: result.id,
    date: toDisplayDate(fromIsoDay(result.day)),
    num: result.num,
    createdAt: result.createdAt,
    updatedAt: result.updatedAt,
    __v: result.revision,
  };
}
