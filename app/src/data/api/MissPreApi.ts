/*
 * Fetches one record from the ip address and decodes it as a single object, with the address
 * formed at request time.
 */
import { BaseUrl, formedOnce } from '../../utils/BaseUrl';
import { MissPre15Model } from '../models/MissPre15Model';
import type { ResponseModel } from '../network/ResponseModel';
import { decodedGet } from './decoded_get';

export class MissPreApi {
  private static readonly _url = formedOnce(() => `${BaseUrl.ip}/miss-pre-15`);

  static get(): Promise<ResponseModel<MissPre15Model>> {
    return decodedGet(() => MissPreApi._url(), MissPre15Model.fromJson);
  }
}
