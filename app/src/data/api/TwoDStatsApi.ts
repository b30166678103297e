import { BaseUrl, formedOnce } from '../../utils/BaseUrl';
import { asList } from '../models/json_readers';
import { NumberAppearanceModel } from '../models/NumberAppearanceModel';
import { TwoDStatsModel } from '../models/TwoDStatsModel';
import type { ResponseModel } from '../network/ResponseModel';
import { decodedGet } from './decoded_get';

export class TwoDStatsApi {
  private static readonly _url = formedOnce(() => `${BaseUrl.ip}/2d`);

  /** The counts of the `days` days ending today. */
  static getStats(days: number): Promise<ResponseModel<TwoDStatsModel>> {
    return decodedGet(() => `${TwoDStatsApi._url()}/stats?days=${days}`, TwoDStatsModel.fromJson);
  }

  /** One page of the rounds `num` (two digits) came in, newest first; past the end the page is empty. */
  static getNumber(num: string, page: number): Promise<ResponseModel<NumberAppearanceModel[]>> {
    return decodedGet(
      () => `${TwoDStatsApi._url()}/number?num=${num}&page=${page}`,
      (json) => asList(json, NumberAppearanceModel.fromJson),
    );
  }
}
