import { BaseUrl, formedOnce } from './BaseUrl';

const liveSocket = formedOnce(() => `${BaseUrl.domain}/live`);
const chatSocket = formedOnce(() => `${BaseUrl.ip}/chat`);

/** Channel addresses; each is fixed by its first read, which always follows discovery. */
export class Env {
  static get liveSocketURL(): string {
    return liveSocket();
  }

  static get chatSocketURL(): string {
    return chatSocket();
  }
}
