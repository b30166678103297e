// Only what a live number needs: discovery, then "/2d/latest" and the live channel at once; the first answer shows.
import { io } from 'socket.io-client';
import {
  ACCESS_CODE_HEADER,
  decipher,
  devDefaults,
  LIVE_NAMESPACE,
  type Envelope,
  type TwoDRecordJson,
} from '@velumo/protocol';
import { shownText } from '../../../src/live_text';
import { pageConfig } from './page_config';

const out = document.getElementById('live')!;
const { discoveryUrl, accessCode } = pageConfig();
const keys = { keyString: devDefaults.cipherKey, key1: devDefaults.cipherKey1, key2: devDefaults.cipherKey2 };
const show = (record: TwoDRecordJson | undefined) => {
  // A missing record or an empty text leaves the number already shown in place.
  const text = record ? shownText(record) : '';
  if (text) out.textContent = text;
};

async function start(): Promise<void> {
  const page = await (await fetch(discoveryUrl!)).text();
  const holder = new DOMParser().parseFromString(page, 'text/html').getElementsByClassName('post-body')[0];
  // This has to finish before either connection starts, as both addresses come from the deciphered
  // JSON.
  const { ip, domain } = JSON.parse(decipher(holder.innerHTML.trim(), keys)) as { ip: string; domain?: string };
  // Not awaited, so the socket below opens without waiting for this answer. Both paths end in
  // show, and a later record overwrites an earlier one.
  void fetch(`${ip}/2d/latest`, { headers: { [ACCESS_CODE_HEADER]: accessCode } })
    .then((response) => response.json() as Promise<Envelope<TwoDRecordJson>>)
    .then((body) => show(body.data ?? undefined));
  // The live channel prefers the domain and falls back to the ip, which the fetch above uses
  // directly.
  io(`${domain ?? ip}${LIVE_NAMESPACE}`, { transports: ['websocket'], auth: { [ACCESS_CODE_HEADER]: accessCode } }).on(
    'live',
    show,
  );
}

void start();
