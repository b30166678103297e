/*
 * Fetches a single picture; the query text comes from the `query` field of the given type object,
 * not from the object itself.
 */
import { BaseUrl, formedOnce } from '../../utils/BaseUrl';
import { ImageModel } from '../models/ImageModel';
import type { OneImageType } from '../models/OneImageType';
import type { ResponseModel } from '../network/ResponseModel';
import { decodedGet } from './decoded_get';

export class OneImageApi {
  private static readonly _url = formedOnce(() => `${BaseUrl.ip}/one-image`);

  /** The current picture of one tip kind. */
  static get(type: OneImageType): Promise<ResponseModel<ImageModel>> {
    return decodedGet(() => `${OneImageApi._url()}?type=${type.query}`, ImageModel.fromJson);
  }
}
