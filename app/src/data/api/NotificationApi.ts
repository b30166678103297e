/*
 * Fetches the inbox one page at a time and decodes the reply as a list, so data that is not an
 * array gives a failed response.
 */
import { BaseUrl, formedOnce } from '../../utils/BaseUrl';
import { asList } from '../models/json_readers';
import { NotificationModel } from '../models/NotificationModel';
import type { ResponseModel } from '../network/ResponseModel';
import { decodedGet } from './decoded_get';

export class NotificationApi {
  private static readonly _url = formedOnce(() => `${BaseUrl.ip}/notification`);

  /** One page of the inbox, in the service's order. */
  static get({ page = 1 }: { page?: number } = {}): Promise<ResponseModel<NotificationModel[]>> {
    // Without an argument this asks for `?page=1`.
    return decodedGet(
      () => `${NotificationApi._url()}?page=${page}`,
      (json) => asList(json, NotificationModel.fromJson),
    );
  }
}
