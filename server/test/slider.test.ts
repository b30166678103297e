/*
 * Exercises the public slider list, the pictures under /uploads/ and the operator's publishing and
 * removing, each test against a service built afresh. The beforeEach of each describe puts that
 * service in the shared t, and the one afterEach closes whatever t holds at the end. A test that
 * needs other settings therefore closes t itself before replacing it. Requests go through the
 * helpers on t, except where a path has to travel unchanged over a real connection.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildDemoSeed, writeDemoSeed } from '../src/store/demo_seed';
import { DEFAULT_UPLOADS_DIR } from '../src/resources/uploads/uploads_folder';
import { readPng } from './test_support/read_png';
import { appHeaders, builtService, type BuiltTestService, refusedOperatorHeaders } from './test_support/test_service';

/**
 * The full set of keys a listed slider may have: an extra one fails the test as a missing one
 * does. Both sides are sorted there, so the order here is free.
 */
const SLIDER_KEYS = ['_id', 'cover', 'ad_type', 'url', 'createdAt', 'updatedAt'];
/**
 * Shared by the list and by publishing, which refuse an unknown type in the same words.
 */
const TYPE_MESSAGE = 'type must be one of home, chat, mway_num';

let t: BuiltTestService;

afterEach(async () => {
  await t.close();
});

/**
 * Looks t up at each call, so it follows a service swapped in by a test. Binding t.get once would
 * fail, as t is still undefined while the tests are being collected.
 */
const get = (url: string, headers?: Record<string, string>) => t.get(url, headers);

describe('GET /slider', () => {
  beforeEach(async () => {
    t = await builtService();
    // Written straight to the store and for a fixed day, so the seed does not change with the date
    // of the run.
    await writeDemoSeed(t.store, buildDemoSeed({ year: 2026, month: 4, day: 9 }));
  });

  it.each([
    ['home', ['/uploads/home-1.png', '/uploads/home-2.png', '/uploads/home-3.png']],
    ['chat', ['/uploads/chat-1.png', '/uploads/chat-2.png']],
    ['mway_num', ['/uploads/mway_num-1.png', '/uploads/mway_num-2.png']],
  ])('gives the demo sliders of "%s" in publishing order', async (type, covers) => {
    const response = await get(`/slider?type=${type}`);
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect([body.status, body.msg]).toEqual([true, 'success']);
    // Arrays are compared position by position, so a wrong order fails just as a missing cover
    // does.
    expect(body.data.map((slider: { cover: string }) => slider.cover)).toEqual(covers);
    for (const slider of body.data) {
      expect(Object.keys(slider).sort()).toEqual([...SLIDER_KEYS].sort());
      expect(slider).toMatchObject({ _id: expect.stringMatching(/^[0-9a-f]{24}$/), ad_type: type });
    }
  });

  it('serves every demo cover it lists', async () => {
    for (const type of ['home', 'chat', 'mway_num']) {
      for (const { cover } of (await get(`/slider?type=${type}`)).json().data) {
        // Sent with no headers of its own, as pictures need no access code. The cover is part of
        // the compared arrays below so that a failure names the picture.
        const picture = await get(cover, {});
        expect([cover, picture.statusCode, picture.headers['content-type']]).toEqual([cover, 200, 'image/png']);
      }
    }
  });

  // The type is matched by exact letters, and an empty or absent one gets the same answer as an
  // unknown one; there is no default type.
  it.each([
    ['an unknown type', '/slider?type=banner'],
    ['a type in other letters', '/slider?type=HOME'],
    ['an empty type', '/slider?type='],
    ['no type', '/slider'],
  ])('refuses %s with a 400 envelope', async (_, url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ status: false, msg: TYPE_MESSAGE, data: null });
  });

  it('needs the access code', async () => {
    // The type is valid and only the access code is left out, so the 403 can come from nothing
    // else.
    const response = await get('/slider?type=home', { accept: 'application/json' });
    expect(response.statusCode).toBe(403);
  });
});

describe('GET /uploads/', () => {
  // The uploads folder sits beside a file that must never be reachable through it.
  let root: string;
  let uploads: string;

  // Made once for the whole describe, because its tests only read the folder; the service on top
  // of it is new for each test.
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'velumo-uploads-'));
    uploads = join(root, 'uploads');
    mkdirSync(join(uploads, 'nested'), { recursive: true });
    // The text doubles as a marker: the test over a real connection looks for it in the answer.
    writeFileSync(join(root, 'secret.png'), 'outside the folder');
    writeFileSync(join(uploads, 'nested', 'inner.png'), 'in a subfolder');
    writeFileSync(join(uploads, '.hidden.png'), 'hidden');
    writeFileSync(join(uploads, 'notes.txt'), 'not a picture');
    // A real picture, because the test that serves it decodes the bytes and checks width and
    // height.
    writeFileSync(join(uploads, 'banner.png'), readFileSync(join(DEFAULT_UPLOADS_DIR, 'home-1.png')));
    // The link has a plain picture name and lies directly in the folder, so a check of the path
    // alone would let it through; only where it leads is outside.
    symlinkSync(join(root, 'secret.png'), join(uploads, 'link.png'));
  });

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  beforeEach(async () => {
    t = await builtService({}, { uploadsDir: uploads });
  });

  it('serves a picture without the access code, as an image element asks for it', async () => {
    const response = await get('/uploads/banner.png', {});
    expect([response.statusCode, response.headers['content-type']]).toEqual([200, 'image/png']);
    // Decoded from the raw bytes, since reading a PNG as text would damage it.
    expect(readPng(response.rawPayload)).toMatchObject({ width: 720, height: 360 });
  });

  it('serves the shipped demo pictures by default', async () => {
    // beforeEach has already built a service on the temporary folder. It has to be closed here,
    // because afterEach will see only its replacement.
    await t.close();
    t = await builtService();
    const response = await get('/uploads/chat-1.png', {});
    expect([response.statusCode, response.headers['content-type']]).toEqual([200, 'image/png']);
  });

  // The first rows climb out of the folder, plainly or percent-encoded: %2e is a dot, %2F a slash,
  // %5C a backslash. Others name things inside it that are not served: a subfolder, a link, a dot
  // file, another file type. All get the same 404 as a missing picture, so the answer does not
  // tell which of them exist.
  it.each([
    '/uploads/../secret.png',
    '/uploads/..%2Fsecret.png',
    '/uploads/%2e%2e%2fsecret.png',
    '/uploads/%2E%2E/secret.png',
    '/uploads/..%5Csecret.png',
    '/uploads/%2Fetc%2Fpasswd',
    '/uploads//etc/passwd',
    '/uploads/nested/../../secret.png',
    '/uploads/nested/inner.png',
    '/uploads/nested%2Finner.png',
    '/uploads/link.png',
    '/uploads/.hidden.png',
    '/uploads/notes.txt',
    '/uploads/banner.png%00.txt',
    '/uploads/missing.png',
    '/uploads/',
  ])('answers %s with 404', async (url) => {
    // Sent with the app's headers, so a refusal for want of the access code cannot stand in for
    // the 404.
    const response = await get(url, appHeaders);
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ status: false, msg: 'Not found', data: null });
  });

  // Clients may send dot segments as they are, which an in-process request would have resolved first.
  it.each(['/uploads/../secret.png', '/uploads/nested/../../secret.png', '/uploads/./../secret.png'])(
    'answers %s sent verbatim over a connection with 404',
    async (path) => {
      // Port 0 lets the system pick a free port, which is then read back from the listening
      // server.
      await t.service.ip.listen({ host: '127.0.0.1', port: 0 });
      const { port } = t.service.ip.server.address() as AddressInfo;
      const answer = await new Promise<{ status?: number; body: string }>((resolve, reject) => {
        // Node's request sends the path as given, whereas fetch would turn /uploads/../secret.png
        // into /secret.png before sending it.
        const sent = request({ host: '127.0.0.1', port, path }, (response) => {
          let body = '';
          response.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
          response.on('end', () => resolve({ status: response.statusCode, body }));
        });
        // Turns a connection error into a failed test; without a listener the error event would be
        // thrown outside the promise.
        sent.on('error', reject);
        sent.end();
      });
      expect(answer.status).toBe(404);
      expect(answer.body).not.toContain('outside the folder');
    },
  );
});

describe('slider admin', () => {
  // Built without the demo seed, so the slider lists start empty and the checks for an empty list
  // below mean that nothing was published.
  beforeEach(async () => {
    t = await builtService();
  });

  const publish = (body: unknown, headers?: Record<string, string>) => t.admin('POST', '/admin/slider', body, headers);
  const remove = (id: string, headers?: Record<string, string>) =>
    t.admin('DELETE', `/admin/slider?id=${id}`, undefined, headers);
  const covers = async (type: string) =>
    (await get(`/slider?type=${type}`)).json().data.map((slider: { cover: string }) => slider.cover);
  // Each field here is acceptable, so a case that spreads it and changes one field is refused for
  // that field.
  const valid = { type: 'chat', cover: '/uploads/chat-1.png', url: 'https://example.org/promo' };

  it.each(refusedOperatorHeaders)('refuses to publish or remove with %s', async (_, headers, status) => {
    const published = await publish(valid, headers);
    // A well-formed id, so the refusal is due to the headers and not to the 400 that a malformed
    // id gets.
    const removed = await remove('0123456789abcdef01234567', headers);
    expect([published.statusCode, removed.statusCode]).toEqual([status, status]);
    expect(published.json()).toMatchObject({ status: false, data: null });
    expect(await covers('chat')).toEqual([]);
  });

  it('does not exist without an admin token', async () => {
    await t.close();
    t = await builtService({ VELUMO_ADMIN_TOKEN: '' });
    // The body is a valid one, so the 404 is about the route and not about what was sent.
    expect((await publish(valid)).statusCode).toBe(404);
  });

  it('publishes with the token: the new picture is listed last for its type only', async () => {
    // The two covers take the two accepted forms, an address elsewhere and a path in the uploads
    // folder.
    const first = await publish({ ...valid, cover: 'https://pics.example/first.png' });
    const second = await publish(valid);

    expect([first.statusCode, second.statusCode]).toEqual([201, 201]);
    expect(second.json()).toEqual({
      status: true,
      msg: 'success',
      data: {
        _id: expect.stringMatching(/^[0-9a-f]{24}$/),
        ad_type: 'chat',
        cover: '/uploads/chat-1.png',
        url: 'https://example.org/promo',
        createdAt: expect.any(String),
        updatedAt: expect.any(String),
      },
    });
    expect(await covers('chat')).toEqual(['https://pics.example/first.png', '/uploads/chat-1.png']);
    expect(await covers('home')).toEqual([]);
  });

  // Left out, empty and null all come back as null, so a reader of the list has one case to
  // handle.
  it.each([
    ['without url', { type: 'home', cover: '/uploads/home-1.png' }],
    ['with an empty url', { type: 'home', cover: '/uploads/home-1.png', url: '' }],
    ['with a null url', { type: 'home', cover: '/uploads/home-1.png', url: null }],
  ])('publishes a picture %s as one whose tap does nothing', async (_, body) => {
    expect((await publish(body)).json().data.url).toBeNull();
  });

  // Covers fail in two stages with two messages. "/uploads/../secret.png" is refused for its form,
  // while "/uploads/.hidden.png" passes that check and fails because the folder offers no such
  // picture.
  it.each([
    ['an unknown type', { ...valid, type: 'banner' }, TYPE_MESSAGE],
    ['no cover', { type: 'chat' }, 'cover must be a "/uploads/" picture path or an http(s) address'],
    [
      'a script cover',
      { ...valid, cover: 'javascript:alert(1)' },
      'cover must be a "/uploads/" picture path or an http(s) address',
    ],
    [
      'a relative cover',
      { ...valid, cover: 'uploads/chat-1.png' },
      'cover must be a "/uploads/" picture path or an http(s) address',
    ],
    [
      'a cover outside the folder',
      { ...valid, cover: '/uploads/../secret.png' },
      'cover must be a "/uploads/" picture path or an http(s) address',
    ],
    [
      'a hidden cover',
      { ...valid, cover: '/uploads/.hidden.png' },
      'cover /uploads/.hidden.png is not a picture in the uploads folder',
    ],
    [
      'a cover that is not there',
      { ...valid, cover: '/uploads/missing.png' },
      'cover /uploads/missing.png is not a picture in the uploads folder',
    ],
    [
      'a url of another scheme',
      { ...valid, url: 'intent://scan/#Intent;end' },
      'url must be an http(s) address, empty or null',
    ],
    ['a url without a host', { ...valid, url: 'https://' }, 'url must be an http(s) address, empty or null'],
  ])('refuses %s with 400 and publishes nothing', async (_, body, msg) => {
    const response = await publish(body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ status: false, msg, data: null });
    // Read back after the refusal, since a 400 alone would not show that nothing was stored.
    expect([...(await covers('chat')), ...(await covers('home'))]).toEqual([]);
  });

  it("takes a picture published through the operator's upload as its cover", async () => {
    const published = mkdtempSync(join(tmpdir(), 'velumo-published-'));
    try {
      await t.close();
      // The folder comes from the setting here, not from the uploadsDir option used above.
      t = await builtService({ VELUMO_UPLOADS_DIR: published });
      // Written after the service was built, so publishing has to look into the folder at that
      // moment; a list of pictures taken at start would miss this one.
      writeFileSync(
        join(published, 'tip-estimate-0123456789abcdef01234567.png'),
        readFileSync(join(DEFAULT_UPLOADS_DIR, 'home-1.png')),
      );
      const cover = '/uploads/tip-estimate-0123456789abcdef01234567.png';
      expect((await publish({ type: 'home', cover })).statusCode).toBe(201);
      expect(await covers('home')).toEqual([cover]);
      expect((await get(cover, {})).statusCode).toBe(200);
    } finally {
      rmSync(published, { recursive: true, force: true });
    }
  });

  it('removes a published picture by its id, once', async () => {
    const { _id } = (await publish(valid)).json().data;
    // A second slider of the same type shows that removing takes out one entry and not the whole
    // list.
    await publish({ ...valid, cover: 'https://pics.example/kept.png' });

    const removed = await remove(_id);
    // Sent only after the first removal was answered, so it meets an id that is already gone and
    // gets 404 instead of 200.
    const again = await remove(_id);

    expect([removed.statusCode, removed.json()]).toEqual([200, { status: true, msg: 'success', data: null }]);
    expect([again.statusCode, again.json()]).toEqual([
      404,
      { status: false, msg: 'No slider with that id', data: null },
    ]);
    expect(await covers('chat')).toEqual(['https://pics.example/kept.png']);
  });

  it('refuses to remove without a well-formed id', async () => {
    // Refused for its form with 400, where a well-formed id that matches no slider gets 404, as in
    // the test above.
    const response = await remove('../1');
    expect([response.statusCode, response.json()]).toEqual([
      400,
      { status: false, msg: 'id must be the _id of a slider', data: null },
    ]);
  });
});
