/*
 * Fetches the configuration from the ip address as a single object; the address needs no query, so
 * its builder is passed on directly.
 */
import { BaseUrl, formedOnce } from '../../utils/BaseUrl';
import { ConfigModel } from '../models/ConfigModel';
import type { ResponseModel } from '../network/ResponseModel';
import { decodedGet } from './decoded_get';

export class ConfigApi {
  private static readonly _url = formedOnce(() => `${BaseUrl.ip}/config`);

  static get(): Promise<ResponseModel<ConfigModel>> {
    return decodedGet(ConfigApi._url, ConfigModel.fromJson);
  }
}
