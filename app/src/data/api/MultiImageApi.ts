import { BaseUrl, formedOnce } from '../../utils/BaseUrl';
import { MultiImageModel } from '../models/MultiImageModel';
import type { ResponseModel } from '../network/ResponseModel';
import { decodedGet } from './decoded_get';

export class MultiImageApi {
  private static readonly _url = formedOnce(() => `${BaseUrl.ip}/multi-image`);

  /** One VIP set; the set names are letters and "_" only, so they go into the address as they are. */
  static getOne(type: string): Promise<ResponseModel<MultiImageModel>> {
    return decodedGet(() => `${MultiImageApi._url()}/get-one?type=${type}`, MultiImageModel.fromJson);
  }
}
