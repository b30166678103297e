import { io } from 'socket.io-client';
import { ACCESS_CODE_HEADER, type TwoDRecordJson } from '@velumo/protocol';
import { shownText } from '../../../src/live_text';
import { pageConfig } from './page_config';

const out = document.getElementById('live')!;
const { liveUrl, accessCode } = pageConfig();
io(liveUrl, { transports: ['websocket'], auth: { [ACCESS_CODE_HEADER]: accessCode } }).on(
  'live',
  (record: TwoDRecordJson) => {
    out.textContent = shownText(record);
  },
);
