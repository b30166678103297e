import { afterAll, beforeAll, expect, it } from 'vitest';
import { loadSettings, startService, type RunningService } from '@velumo/server';
import { benchRecord, recordDate, recordIndex, shownText } from './live_text';

let service: RunningService;
beforeAll(async () => {
  service = await startService(
    loadSettings({
      VELUMO_HOST: '127.0.0.1',
      VELUMO_IP_PORT: '0',
      VELUMO_DOMAIN_PORT: '0',
      VELUMO_DB: ':memory:',
      VELUMO_LOG_LEVEL: 'silent',
    }),
  );
});
afterAll(() => service?.close());

it.each([0, 1, 899, 4_321, 20_000])(
  'the live feed takes bench record %i whole and sends it on unchanged in what screens show',
  async (index) => {
    const record = benchRecord(index, recordDate(new Date()));
    const result = await service.feed.apply(record);
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    expect(shownText(result.record)).toBe(shownText(record));
    expect(recordIndex(result.record)).toBe(index);
    expect(result.record.is_running).toBe(true);
  },
);
