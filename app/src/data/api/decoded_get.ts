import { errorText } from '@velumo/protocol';
import { BaseNetwork } from '../network/BaseNetwork';
import { ResponseModel } from '../network/ResponseModel';

/**
 * Decodes a successful envelope's data. Data that cannot become the record is a failure like any
 * other: the callers only look at `status`, so a decode error must never reach them as an exception.
 */
export function decodeResponse<T>(response: ResponseModel, decode: (json: unknown) => T): ResponseModel<T> {
  if (!response.status) return new ResponseModel<T>(undefined, response.msg, false, response.answered);
  try {
    return new ResponseModel(decode(response.data), response.msg, true);
  } catch (error) {
    return new ResponseModel<T>(undefined, `Error -> ${errorText(error)}`, false);
  }
}

/** GET on an endpoint address; the address is formed inside, so that asking before discovery fails as a value. */
export async function decodedGet<T>(address: () => string, decode: (json: unknown) => T): Promise<ResponseModel<T>> {
  let url: string;
  try {
    url = address();
  } catch (error) {
    return new ResponseModel<T>(undefined, `Error -> ${errorText(error)}`, false, false);
  }
  return decodeResponse(await BaseNetwork.getRequest(url), decode);
}
