/*
 * Fetches the update record from the ip address as a single object; the bare address is the whole
 * request, with no query.
 */
import { BaseUrl, formedOnce } from '../../utils/BaseUrl';
import { UpdateModel } from '../models/UpdateModel';
import type { ResponseModel } from '../network/ResponseModel';
import { decodedGet } from './decoded_get';

export class UpdateApi {
  private static readonly _url = formedOnce(() => `${BaseUrl.ip}/update`);

  static get(): Promise<ResponseModel<UpdateModel>> {
    return decodedGet(UpdateApi._url, UpdateModel.fromJson);
  }
}
