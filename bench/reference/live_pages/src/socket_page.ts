import { io } from 'socket.io-client';
import type { TwoDRecordJson } from '@velumo/protocol';
import { shownText } from '../../../src/live_text';
import { pageConfig } from './page_config';

const out = document.getElementById('live')!;
io(pageConfig().liveUrl, { transports: ['websocket'] }).on('live', (record: TwoDRecordJson) => {
  out.textContent = shownText(record);
});
