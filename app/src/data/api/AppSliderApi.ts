/*
 * Fetches the slider list for one placement from the discovered ip address and decodes each
 * element into a model.
 */
import { BaseUrl, formedOnce } from '../../utils/BaseUrl';
import { asList } from '../models/json_readers';
import { SliderModel, type SliderType } from '../models/SliderModel';
import type { ResponseModel } from '../network/ResponseModel';
import { decodedGet } from './decoded_get';

export class AppSliderApi {
  /**
   * Passed as a function because the ip is unknown until discovery has assigned it.
   */
  private static readonly _url = formedOnce(() => `${BaseUrl.ip}/slider`);

  /** The pictures published for one placement, in the service's order. */
  static get(type: SliderType): Promise<ResponseModel<SliderModel[]>> {
    return decodedGet(
      () => `${AppSliderApi._url()}?type=${type}`,
      (json) => asList(json, SliderModel.fromJson),
    );
  }
}
