import type { Envelope, TwoDRecordJson } from '@velumo/protocol';
import { shownText } from '../../../src/live_text';
import { pageConfig } from './page_config';

const POLL_MS = 1000;
const { latestUrl, accessCode } = pageConfig();
const out = document.getElementById('live')!;

async function poll(): Promise<void> {
  try {
    const response = await fetch(latestUrl, { headers: { 'access-code': accessCode } });
    const body = (await response.json()) as Envelope<TwoDRecordJson>;
    if (body.status && body.data) out.textContent = shownText(body.data);
  } catch {
    // The next poll tries again, as such an app would.
  }
}

void poll();
setInterval(() => void poll(), POLL_MS);
