import { afterEach, describe, expect, it } from 'vitest';
import { adminHeaders, appHeaders, builtService, type BuiltTestService } from './test_support/test_service';

let t: BuiltTestService | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

const post = (service: BuiltTestService, url: string, payload: string) =>
  service.service.domain.inject({ method: 'POST', url, headers: adminHeaders, payload });

describe("the operator's bodies are taken as sent", () => {
  it.each([
    ['{"running":"false"}', 'running must be true or false'],
    ['{"running":0}', 'running must be true or false'],
    ['{"running":null}', 'running must be true or false'],
    ['{"running":[false]}', 'running must be true or false'],
    ['{"running":false,"force":true}', 'force is not a known field'],
    ['{}', 'running must be true or false'],
  ])('%s leaves the engine running, with a 400 that names the field', async (body, msg) => {
    t = await builtService();
    await t.service.engine.start();
    const response = await post(t, '/admin/live/engine', body);
    expect([response.statusCode, response.json()]).toEqual([400, { status: false, msg, data: null }]);
    expect(t.service.engine.running).toBe(true);
  });

  it('[true] does not start a stopped engine', async () => {
    t = await builtService();
    const response = await post(t, '/admin/live/engine', '{"running":[true]}');
    expect(response.statusCode).toBe(400);
    expect(t.service.engine.running).toBe(false);
  });

  it.each([
    ['{"version":3}', 'version must be a version text'],
    ['{"version":"3.1.0","update_titel":"New"}', 'update_titel is not a known field'],
    ['{"version":"3.1.0","update_title":false}', 'update_title must be a text or null'],
  ])('an update %s is refused and nothing is published', async (body, msg) => {
    t = await builtService();
    const response = await post(t, '/admin/update', body);
    expect([response.statusCode, response.json()]).toEqual([400, { status: false, msg, data: null }]);
    const published = await t.service.ip.inject({ method: 'GET', url: '/update', headers: appHeaders });
    expect(published.json().status).toBe(false);
  });

  it('still takes a well-formed body', async () => {
    t = await builtService();
    const response = await post(t, '/admin/update', '{"version":"3.1.0","update_title":"New"}');
    expect(response.statusCode).toBe(201);
  });
});

describe("the app's query strings are read as before", () => {
  it.each(['1e400', 'Infinity', '1e1', '0x1', ' 2', '2.0'])(
    'a page of %j is refused, not read as a number',
    async (page) => {
      t = await builtService();
      const url = `/taiwan-2d?page=${encodeURIComponent(page)}`;
      const response = await t.service.ip.inject({ method: 'GET', url, headers: appHeaders });
      expect([response.statusCode, response.json().msg]).toEqual([400, 'page must be a page number from 1 to 1000000']);
    },
  );

  it.each(['4', '04', '12'])('m=%s is a month', async (m) => {
    t = await builtService();
    const response = await t.service.ip.inject({
      method: 'GET',
      url: `/2d/by-year?y=2024&m=${m}`,
      headers: appHeaders,
    });
    expect(response.statusCode).toBe(200);
  });
});
