/*
 * Fetches the latest result as a single object; `/latest` is added when the request is made, after
 * the base address is known.
 */
import { BaseUrl, formedOnce } from '../../utils/BaseUrl';
import { LottoThaiModel } from '../models/LottoThaiModel';
import type { ResponseModel } from '../network/ResponseModel';
import { decodedGet } from './decoded_get';

export class LottoThaiApi {
  private static readonly _url = formedOnce(() => `${BaseUrl.ip}/lotto-thai`);

  static getlatest(): Promise<ResponseModel<LottoThaiModel>> {
    return decodedGet(() => `${LottoThaiApi._url()}/latest`, LottoThaiModel.fromJson);
  }
}
