/*
 * Fetches the first page of results from the ip address and decodes each element into a model.
 */
import { BaseUrl, formedOnce } from '../../utils/BaseUrl';
import { asList } from '../models/json_readers';
import { Taiwan2dModel } from '../models/Taiwan2dModel';
import type { ResponseModel } from '../network/ResponseModel';
import { decodedGet } from './decoded_get';

export class Taiwan2dApi {
  /**
   * Wrapped in a function so that the ip is read after discovery, not when the class loads.
   */
  private static readonly _url = formedOnce(() => `${BaseUrl.ip}/taiwan-2d`);

  /** The first page of results; the app never asks for more. */
  static get(): Promise<ResponseModel<Taiwan2dModel[]>> {
    return decodedGet(
      () => `${Taiwan2dApi._url()}?page=1`,
      (json) => asList(json, Taiwan2dModel.fromJson),
    );
  }
}
