/*
 * Captures what the service logs in memory and checks two things: that credentials stay out of the
 * log, and that hot read routes are logged at debug level only. Each test gives createLogger a
 * Writable that collects chunks, passes that logger to builtService, injects requests, and reads
 * the collected text after the service has closed.
 */
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { createLogger } from '../src/logger';
import { ACCESS_CODE, ADMIN_TOKEN, adminHeaders, builtService } from './test_support/test_service';

describe('logs', () => {
  it('show request headers but never the access code or a bearer token', async () => {
    const lines: string[] = [];
    const sink = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    const t = await builtService({}, { logger: createLogger('trace', sink) });
    try {
      await t.service.ip.inject({
        method: 'GET',
        url: '/2d/latest',
        headers: { ...adminHeaders, 'user-agent': 'velumo-test' },
      });
      // The admin requests put the token in the authorization header, once the right one and once
      // a wrong guess. A mistyped token may be close to the real one, so it must stay out of the
      // log too.
      await t.service.domain.inject({
        method: 'POST',
        url: '/admin/live',
        headers: adminHeaders,
        payload: '{"date":"08/04/2026"}',
      });
      await t.service.domain.inject({
        method: 'POST',
        url: '/admin/live',
        headers: { ...adminHeaders, authorization: 'Bearer wrong-guess-token' },
        payload: '{}',
      });
    } finally {
      await t.close();
    }
    const log = lines.join('');
    expect(log).toContain('velumo-test');
    expect(log).toContain('[redacted]');
    // Log lines are JSON, where a quote or backslash in the access code would appear escaped. The
    // stringified form without its outer quotes catches that spelling, which a search for the raw
    // code would miss.
    for (const secret of [ACCESS_CODE, JSON.stringify(ACCESS_CODE).slice(1, -1), ADMIN_TOKEN, 'wrong-guess-token'])
      expect(log).not.toContain(secret);
  });

  it.each([
    { level: 'info' as const, lines: 0 },
    { level: 'debug' as const, lines: 1 },
  ])('write $lines access lines for a hot read route at $level level', async ({ level, lines }) => {
    const written: string[] = [];
    const sink = new Writable({
      write(chunk, _encoding, done) {
        written.push(String(chunk));
        done();
      },
    });
    const t = await builtService({}, { logger: createLogger(level, sink) });
    try {
      // Both URLs start with /2d/, the prefix the filter below uses to pick out hot lines.
      for (const url of ['/2d/latest', '/2d/by-year?y=2024&m=4'])
        await t.service.ip.inject({ method: 'GET', url, headers: adminHeaders });
      await t.service.ip.inject({ method: 'GET', url: '/config', headers: adminHeaders });
    } finally {
      await t.close();
    }
    const hot = written.filter((line) => /"url":"\/2d\//.test(line));
    // Two hot requests times the expected lines for each: 0 at info, 2 at debug.
    expect(hot).toHaveLength(lines * 2);
    // Level 20 is debug in pino's numbering. At info the list is empty and this loop checks
    // nothing.
    for (const line of hot)
      expect(JSON.parse(line)).toMatchObject({ level: 20, reqId: expect.stringMatching(/^req-/) });
    // The /config line must appear at both levels, which shows that an empty hot list does not
    // come from a logger that writes nothing.
    expect(written.some((line) => line.includes('"url":"/config"'))).toBe(true);
  });
});
