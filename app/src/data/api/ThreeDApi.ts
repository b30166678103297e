/*
 * Fetches the whole list of 3D results in one request and decodes each element, keeping the order
 * of the reply.
 */
import { BaseUrl, formedOnce } from '../../utils/BaseUrl';
import { asList } from '../models/json_readers';
import { ThreeDModel } from '../models/ThreeDModel';
import type { ResponseModel } from '../network/ResponseModel';
import { decodedGet } from './decoded_get';

export class ThreeDApi {
  private static readonly _url = formedOnce(() => `${BaseUrl.ip}/3d`);

  /** Every 3D result in the service's order, the newest first. */
  static get(): Promise<ResponseModel<ThreeDModel[]>> {
    // The request path ends in a slash: `/3d/`.
    return decodedGet(
      () => `${ThreeDApi._url()}/`,
      (json) => asList(json, ThreeDModel.fromJson),
    );
  }
}
