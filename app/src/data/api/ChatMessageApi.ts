/*
 * Fetches the chat history one page at a time and decodes each element, with the address built on
 * the domain rather than the ip.
 */
import { BaseUrl, formedOnce } from '../../utils/BaseUrl';
import { ChatMessageModel } from '../models/ChatMessageModel';
import { asList } from '../models/json_readers';
import type { ResponseModel } from '../network/ResponseModel';
import { decodedGet } from './decoded_get';

export class ChatMessageApi {
  private static readonly _url = formedOnce(() => `${BaseUrl.domain}/chat-message`);

  /** One page of the room's history, newest first; page 1 is the newest. */
  static getMessage({ page = 1 }: { page?: number } = {}): Promise<ResponseModel<ChatMessageModel[]>> {
    // With no argument the query is `?page=1`.
    return decodedGet(
      () => `${ChatMessageApi._url()}?page=${page}`,
      (json) => asList(json, ChatMessageModel.fromJson),
    );
  }
}
