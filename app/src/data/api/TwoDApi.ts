/*
 * Fetches 2D results and holidays from the ip address; the latest result is a single object, the
 * other two replies are lists.
 */
import { BaseUrl, formedOnce } from '../../utils/BaseUrl';
import { asList } from '../models/json_readers';
import { SetHolidayModel } from '../models/SetHolidayModel';
import { TwoDModel } from '../models/TwoDModel';
import type { ResponseModel } from '../network/ResponseModel';
import { decodedGet } from './decoded_get';

export class TwoDApi {
  private static readonly _url = formedOnce(() => `${BaseUrl.ip}/2d`);
  private static readonly _holidayUrl = formedOnce(() => `${BaseUrl.ip}/set-holiday`);

  static getLatest(): Promise<ResponseModel<TwoDModel>> {
    return decodedGet(() => `${TwoDApi._url()}/latest`, TwoDModel.fromJson);
  }

  /** The month's records; month and year go into the query exactly as given. */
  static getByYear(month: string, year: string): Promise<ResponseModel<TwoDModel[]>> {
    // The parameters come month first but the query puts the year first: `getByYear('04', '2026')`
    // asks for `/by-year?y=2026&m=04`.
    return decodedGet(
      () => `${TwoDApi._url()}/by-year?y=${year}&m=${month}`,
      (json) => asList(json, TwoDModel.fromJson),
    );
  }

  static getSetHoliday(): Promise<ResponseModel<SetHolidayModel[]>> {
    // No query is added, so the address builder goes in as it is.
    return decodedGet(TwoDApi._holidayUrl, (json) => asList(json, SetHolidayModel.fromJson));
  }
}
