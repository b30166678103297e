/*
 * Checks how an app update is published through the admin endpoint and read back by the app. A
 * publish answers with the stored record, and "/update" then gives the newest one. The refusal
 * tests look into the store directly, where no record at all may exist, so they depend on starting
 * with an empty store.
 */
import { describe, expect, it } from 'vitest';
import { buildDemoSeed, writeDemoSeed } from '../src/store/demo_seed';
import { refusedOperatorHeaders, serviceForEachTest } from './test_support/test_service';

/**
 * This is a function, not the service itself, so every use inside a test asks for the current
 * instance.
 */
const service = serviceForEachTest();
const publish = (body: unknown, headers?: Record<string, string>) =>
  service().admin('POST', '/admin/update', body, headers);
const published = async () => (await service().get('/update')).json();

const release = {
  version: '3.0.7',
  update_title: 'Velumo 3.0.7',
  update_content: 'Faster live results',
  update_url: 'https://example.org/velumo/download',
  cover: '/uploads/update-cover.png',
};

describe('POST /admin/update', () => {
  it('publishes a version that "/update" answers from then on, the newest one winning', async () => {
    const first = await publish(release);
    expect(first.statusCode).toBe(201);
    expect(first.json()).toMatchObject({
      status: true,
      data: { ...release, _id: expect.stringMatching(/^[0-9a-f]{24}$/) },
    });
    // The app gets the very record the admin was shown, with the same id and values.
    expect((await published()).data).toEqual(first.json().data);

    // Only the version is required. Fields left out and fields sent as null both end up null, and
    // nothing is carried over from 3.0.7.
    const second = await publish({ version: '3.1.0', update_title: null });
    expect(second.statusCode).toBe(201);
    expect((await published()).data).toMatchObject({
      version: '3.1.0',
      update_title: null,
      update_content: null,
      update_url: null,
      cover: null,
    });
  });

  // The shared list gives each case its own expected status, so new kinds of refused headers are
  // tested here without a change.
  it.each(refusedOperatorHeaders)('refuses %s and publishes nothing', async (_case, headers, status) => {
    const response = await publish(release, headers);
    expect(response.statusCode).toBe(status);
    expect(await service().store.updates.latest()).toBeUndefined();
  });

  // The address must be one that is fit to open, and the cover a path within the uploads folder.
  // "/uploads/../secret.png" has the right beginning but climbs out again, so comparing the prefix
  // is not enough.
  it.each([
    ['no version', { update_title: 'Velumo' }],
    ['an empty version', { version: '' }],
    ['a script address to open', { version: '3.0.7', update_url: 'javascript:alert(1)' }],
    ['a cover outside the uploads folder', { version: '3.0.7', cover: '/uploads/../secret.png' }],
    ['a relative cover', { version: '3.0.7', cover: 'cover.png' }],
    ['a title as an object', { version: '3.0.7', update_title: { text: 'Velumo' } }],
  ])('refuses %s with 400 and publishes nothing', async (_case, body) => {
    const response = await publish(body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ status: false, data: null });
    expect(await service().store.updates.latest()).toBeUndefined();
  });
});

describe('the demo update record', () => {
  it('points its cover at a picture the service serves itself, so the prompt loads without the internet', async () => {
    await writeDemoSeed(service().store, buildDemoSeed({ year: 2026, month: 4, day: 9 }));
    const { cover } = (await published()).data;
    expect(cover).toMatch(/^\/uploads\//);
    // Fetched without app headers, as an image loader would do it.
    const picture = await service().get(cover, {});
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
  });
});
