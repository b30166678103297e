/*
 * Checks the tips a reader sees (single pictures, VIP card sets, the inbox and the missed digits)
 * and the operator routes that publish them. Each test gets a fresh service with an uploads folder
 * of its own. Reads go through `get` on the `ip` listener and uploads through `publish` on the
 * `domain` listener, which builds the multipart body by hand. After an upload the tests look at
 * the folder itself through `storedFiles`, since a refusal must also leave nothing on disk.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ONE_IMAGE_TYPES } from '@velumo/protocol';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encodePng } from '../src/pictures/png';
import { declaringSize } from './test_support/picture_edits';
import { baselineJpeg, lossyWebp } from './test_support/picture_files';
import { buildDemoSeed, writeDemoSeed } from '../src/store/demo_seed';
import { adminHeaders, appHeaders, builtService, type BuiltTestService } from './test_support/test_service';

/**
 * Built from the protocol's list, so the expected message follows it when a type is added.
 */
const TIP_TYPES_MESSAGE = `type must be one of ${ONE_IMAGE_TYPES.join(', ')}`;

let t: BuiltTestService;
// The uploads folder sits inside its own parent, so that a file written beside it would show.
let parent: string;
let uploads: string;

// The 4096-byte limit is low on purpose for the tests: a few kilobytes are enough to exceed it.
beforeEach(async () => {
  parent = mkdtempSync(join(tmpdir(), 'velumo-tips-'));
  uploads = join(parent, 'uploads');
  t = await builtService({ VELUMO_UPLOADS_DIR: uploads, VELUMO_UPLOAD_MAX_BYTES: '4096' });
});

// The service is closed before its uploads folder is deleted under it.
afterEach(async () => {
  await t.close();
  rmSync(parent, { recursive: true, force: true });
});

/**
 * The date is fixed, so the seeded content does not depend on the day the tests run.
 */
const seedDemo = () => writeDemoSeed(t.store, buildDemoSeed({ year: 2026, month: 4, day: 9 }));
const get = (url: string, headers: Record<string, string> = appHeaders) =>
  t.service.ip.inject({ method: 'GET', url, headers });
/**
 * A folder that does not exist counts as empty, because a refused upload need not have created it.
 */
const storedFiles = () => {
  try {
    return readdirSync(uploads);
  } catch {
    return [];
  }
};

/**
 * Two by two pixels at three bytes each make the 12 bytes.
 */
const png = encodePng({ width: 2, height: 2, pixels: new Uint8Array(12) });
const jpeg = baselineJpeg;
const webp = lossyWebp;
/**
 * Only the beginning of a GIF, enough to be recognised as something other than the three accepted
 * formats.
 */
const gif = Buffer.from('GIF89a\x01\x00\x01\x00');

/**
 * A form part is either a text field with `value` or a file; if both are set, `file` wins, and
 * with neither the part is sent empty.
 */
interface Part {
  name: string;
  value?: string;
  file?: { filename: string; type: string; bytes: Buffer };
}

/**
 * Writes each part as a boundary line, its headers, an empty line, the content and a line break.
 * The pieces are joined as buffers, since passing picture bytes through a string would corrupt
 * them.
 */
function multipart(parts: Part[]) {
  // Each delimiter in the body is two dashes plus this text, and the last one has two more dashes
  // after it. The content type names the boundary without those extra dashes. It must not occur
  // inside any part.
  const boundary = '----velumo-test-boundary';
  const chunks = parts.flatMap(({ name, value, file }) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"` +
        (file ? `; filename="${file.filename}"\r\nContent-Type: ${file.type}` : '') +
        '\r\n\r\n',
    ),
    file ? file.bytes : Buffer.from(value ?? ''),
    Buffer.from('\r\n'),
  ]);
  return {
    payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

/**
 * `filename` and `type` are merely what the client claims, so a test can put any bytes behind a
 * PNG's name.
 */
const picture = (bytes: Buffer, filename = 'tip.png', type = 'image/png'): Part => ({
  name: 'cover',
  file: { filename, type, bytes },
});

/**
 * The content type is set last because the shared headers say JSON, and the service needs the
 * boundary to split the body.
 */
function publish(url: string, parts: Part[], headers: Record<string, string> = adminHeaders) {
  const { payload, contentType } = multipart(parts);
  return t.service.domain.inject({
    method: 'POST',
    url,
    payload,
    headers: { ...headers, 'content-type': contentType },
  });
}

describe('GET /one-image', () => {
  it.each(ONE_IMAGE_TYPES)('gives the demo picture of "%s", which is served', async (type) => {
    await seedDemo();
    const body = (await get(`/one-image?type=${type}`)).json();
    expect(body).toMatchObject({ status: true, data: { cover: `/uploads/tip-${type}.png`, __v: 0 } });
    // The empty headers show that a picture is served without the access code.
    const served = await get(body.data.cover, {});
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'image/png']);
  });

  it.each([
    ['an unknown type', '/one-image?type=lottery'],
    ["the app's member name instead of the query value", '/one-image?type=oneWeek'],
    ['no type', '/one-image'],
  ])('refuses %s with status false and a clear message', async (_, url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ status: false, msg: TIP_TYPES_MESSAGE, data: null });
  });

  it('says so when nothing has been published for a kind', async () => {
    // No demo data is seeded here: a known type without a picture gives 404, while an unknown one
    // gives 400.
    const response = await get('/one-image?type=estimate');
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ status: false, data: null });
  });
});

describe('GET /multi-image/get-one', () => {
  it.each(['thai_card', 'a_tate'])('gives the demo cards of "%s" in order', async (type) => {
    await seedDemo();
    const body = (await get(`/multi-image/get-one?type=${type}`)).json();
    expect(body.data).toMatchObject({ type, covers: [1, 2, 3, 4].map((n) => `/uploads/vip-${type}-${n}.png`) });
  });

  it('refuses a set it does not know', async () => {
    const response = await get('/multi-image/get-one?type=vip');
    expect([response.statusCode, response.json().msg]).toEqual([400, 'type must be one of thai_card, a_tate']);
  });
});

describe('GET /notification', () => {
  it('pages the inbox newest first, and gives an empty page past its end', async () => {
    await seedDemo();
    const titles = async (page: string) =>
      (await get(`/notification?page=${page}`)).json().data.map((n: { title: string }) => n.title);
    const first = await titles('1');
    // The demo inbox holds 45 entries at 20 a page: pages 1 and 2 are full, page 3 has the last
    // five, #5 down to #1, and page 4 is empty.
    expect(first).toHaveLength(20);
    expect(first[0]).toBe('VIP cards #45');
    expect(await titles('3')).toEqual([
      'VIP cards #5',
      'Holiday #4',
      'New tip #3',
      'Evening result #2',
      'Morning result #1',
    ]);
    expect(await titles('4')).toEqual([]);
    // Leaving the page out means page 1.
    expect((await get('/notification')).json().data.map((n: { title: string }) => n.title)).toEqual(first);
  });

  // Zero, negative, non-numeric and fractional pages are refused, not rounded or replaced by page
  // 1.
  it.each(['0', '-1', 'two', '1.5'])('refuses the page %j', async (page) => {
    const response = await get(`/notification?page=${page}`);
    expect([response.statusCode, response.json().status]).toEqual([400, false]);
  });
});

describe('GET /miss-pre-15', () => {
  it('counts the digits of the latest fifteen results and names the digits that did not come up', async () => {
    await seedDemo();
    const { data } = (await get('/miss-pre-15')).json();
    // The keys are not integer-like, so the object keeps their order, and a position in this array
    // is the digit itself.
    const counts = Object.values(data.previous_15_count) as number[];
    expect(Object.keys(data.previous_15_count)).toEqual([...Array(10).keys()].map((d) => `num_${d}`));
    // Fifteen results of two digits each make 30.
    expect(counts.reduce((sum, count) => sum + count, 0)).toBe(30);
    // The expected list is worked out from the counts in the same answer: a count of zero keeps
    // its digit as a string, any other adds nothing.
    expect(data.missed_num).toEqual(counts.flatMap((count, digit) => (count === 0 ? [String(digit)] : [])));
  });

  it('answers with zero counts while no day is stored', async () => {
    const { status, data } = (await get('/miss-pre-15')).json();
    expect(status).toBe(true);
    // With nothing stored no digit has come up, so all ten are missed.
    expect(data.missed_num).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });
});

describe('POST /admin/one-image', () => {
  it.each([
    ['a PNG', png, '.png'],
    ['a JPEG', jpeg, '.jpg'],
    ['a WebP picture', webp, '.webp'],
  ])('publishes %s under a name of its own, which the tip then shows', async (_, bytes, extension) => {
    const response = await publish('/admin/one-image', [{ name: 'type', value: '1_week' }, picture(bytes)]);
    expect(response.statusCode).toBe(201);
    const cover: string = response.json().data.cover;
    // The doubled backslash puts one before the extension, so its dot matches only a dot. The
    // extension comes from the content: each upload here is named tip.png.
    expect(cover).toMatch(new RegExp(`^/uploads/tip-1_week-[0-9a-f]{24}\\${extension}$`));
    // Exactly one file, so no temporary copy is left beside it.
    expect(storedFiles()).toEqual([cover.slice('/uploads/'.length)]);
    expect((await get('/one-image?type=1_week')).json().data.cover).toBe(cover);
    const served = await get(cover, {});
    // The bytes come back as uploaded, not encoded again.
    expect([served.statusCode, served.rawPayload.equals(bytes)]).toEqual([200, true]);
  });

  const notAPicture = 'it is not a PNG, JPEG or WebP picture';
  // Cutting 12 bytes removes the PNG's whole closing chunk, which is a length, a type and a
  // checksum of four bytes each, and cutting 2 removes the JPEG's end marker. The last row changes
  // only the size in the header and mends the checksum, so the file stays tiny and just the
  // declared size can give it away.
  it.each([
    ['a GIF', picture(gif, 'tip.png', 'image/png'), notAPicture],
    [
      'text calling itself a PNG',
      picture(Buffer.from('<svg onload="alert(1)"/>'), 'tip.png', 'image/png'),
      notAPicture,
    ],
    ['an empty file', picture(Buffer.alloc(0)), notAPicture],
    ['a PNG cut short', picture(png.subarray(0, png.length - 12)), 'the PNG ends before its last chunk'],
    ['a PNG with a page after it', picture(Buffer.concat([png, Buffer.from('<html><script>')])), 'the PNG has'],
    ['a JPEG cut short', picture(jpeg.subarray(0, jpeg.length - 2), 'tip.jpg'), 'the JPEG ends inside its image data'],
    ['a PNG of 60,000 x 60,000 pixels', picture(declaringSize(png, 60_000, 60_000)), 'it is 60000 x 60000 pixels'],
  ])('refuses %s by its content and stores nothing', async (_, file, reason) => {
    const response = await publish('/admin/one-image', [{ name: 'type', value: 'estimate' }, file]);
    expect([response.statusCode, response.json().status]).toEqual([400, false]);
    // Files are numbered from 1 in the message.
    expect(response.json().msg).toMatch(new RegExp(`^File 1 is refused: ${reason}`));
    expect(storedFiles()).toEqual([]);
  });

  it('refuses a picture over the size limit and stores nothing', async () => {
    // The 5000 added bytes alone pass the 4096 limit. They would also be refused as data after the
    // picture, so the 413 shows that the size is what decided.
    const big = Buffer.concat([png, Buffer.alloc(5000)]);
    const response = await publish('/admin/one-image', [{ name: 'type', value: 'estimate' }, picture(big)]);
    expect([response.statusCode, response.json().status]).toEqual([413, false]);
    expect(storedFiles()).toEqual([]);
    // The tip must not be recorded either, or readers would be sent to a picture that is not
    // there.
    expect((await get('/one-image?type=estimate')).statusCode).toBe(404);
  });

  it.each(['../../evil.png', '..\\..\\evil.png', '/etc/cron.d/evil.png', 'nested/dir/evil.png', '.hidden.png'])(
    'stores %j under a generated name inside the uploads folder',
    async (filename) => {
      const response = await publish('/admin/one-image', [{ name: 'type', value: 'estimate' }, picture(png, filename)]);
      expect(response.statusCode).toBe(201);
      // A file written one level up would show here as a second entry.
      expect(readdirSync(parent)).toEqual(['uploads']);
      // Nothing of the client's file name survives, only the type, a random-looking id and the
      // extension.
      expect(storedFiles()).toEqual([expect.stringMatching(/^tip-estimate-[0-9a-f]{24}\.png$/)]);
    },
  );

  it.each([
    ['an unknown tip type', [{ name: 'type', value: 'lottery' }, picture(png)], TIP_TYPES_MESSAGE],
    ['no picture', [{ name: 'type', value: 'estimate' }], 'Send exactly one picture file'],
    [
      'two pictures',
      [{ name: 'type', value: 'estimate' }, picture(png), picture(png)],
      'Send exactly one picture file',
    ],
  ])('refuses %s', async (_, parts, msg) => {
    const response = await publish('/admin/one-image', parts);
    expect([response.statusCode, response.json().msg]).toEqual([400, msg]);
    // Two of the rows contain good pictures, which must not stay on disk when the request as a
    // whole is refused.
    expect(storedFiles()).toEqual([]);
  });

  it('refuses a request without the admin token before reading it', async () => {
    // The form is otherwise valid and the access code is sent, so the 401 can only be about the
    // missing token.
    const response = await publish('/admin/one-image', [{ name: 'type', value: 'estimate' }, picture(png)], appHeaders);
    expect(response.statusCode).toBe(401);
    expect(storedFiles()).toEqual([]);
  });

  it('refuses a JSON body', async () => {
    // Injected directly, because `publish` would turn the request into multipart.
    const response = await t.service.domain.inject({
      method: 'POST',
      url: '/admin/one-image',
      headers: adminHeaders,
      payload: { type: 'estimate', cover: '/etc/passwd' },
    });
    expect(response.json()).toEqual({ status: false, msg: 'The request must be multipart/form-data', data: null });
  });
});

describe('POST /admin/multi-image', () => {
  it('replaces a VIP set with the cards sent, in their order', async () => {
    await seedDemo();
    // Two cards go in where the demo set had four, so any leftover card would show in the list.
    const response = await publish('/admin/multi-image', [
      { name: 'type', value: 'a_tate' },
      picture(png, 'first.png'),
      picture(jpeg, 'second.jpg', 'image/jpeg'),
    ]);
    expect(response.statusCode).toBe(201);
    const { covers } = (await get('/multi-image/get-one?type=a_tate')).json().data;
    // One PNG and one JPEG are sent, so the extensions reveal the order although the names are
    // generated.
    expect(covers).toEqual([
      expect.stringMatching(/^\/uploads\/vip-a_tate-[0-9a-f]{24}\.png$/),
      expect.stringMatching(/^\/uploads\/vip-a_tate-[0-9a-f]{24}\.jpg$/),
    ]);
    // The other set keeps its four cards.
    expect((await get('/multi-image/get-one?type=thai_card')).json().data.covers).toHaveLength(4);
  });

  it('stores none of the cards when one of them is not a picture', async () => {
    const response = await publish('/admin/multi-image', [
      { name: 'type', value: 'thai_card' },
      picture(png),
      picture(gif, 'second.png'),
    ]);
    // The number counts files, not form parts: the `type` field comes first but is not counted.
    expect([response.statusCode, response.json().msg]).toEqual([
      400,
      'File 2 is refused: it is not a PNG, JPEG or WebP picture',
    ]);
    // The first card is a good picture, so this fails if cards are stored one by one before all
    // are checked.
    expect(storedFiles()).toEqual([]);
  });
});

describe('POST /admin/notification', () => {
  const post = (payload: object, headers: Record<string, string> = adminHeaders) =>
    t.service.domain.inject({ method: 'POST', url: '/admin/notification', headers, payload });

  // Asking for a push changes the message of the answer, while the inbox entry is the same in both
  // cases.
  it.each([
    [{ title: 'Holiday', body: 'No rounds tomorrow' }, 'stored'],
    [{ title: 'Holiday', body: 'No rounds tomorrow', push: true }, 'stored and pushed'],
  ])('puts %j first in the inbox', async (payload, msg) => {
    // With older entries in place, coming first in the inbox means something.
    await seedDemo();
    const response = await post(payload);
    expect([response.statusCode, response.json().msg]).toEqual([201, msg]);
    const [newest] = (await get('/notification?page=1')).json().data;
    expect(newest).toMatchObject({ title: 'Holiday', body: 'No rounds tomorrow' });
  });

  // Each row breaks one rule: a missing field, an empty text and a value of the wrong type.
  it.each([
    ['no body', { title: 'x' }],
    ['an empty title', { title: '', body: 'x' }],
    ['a title that is not a text', { title: { text: 'x' }, body: 'y' }],
  ])('refuses %s', async (_, payload) => {
    const response = await post(payload);
    expect([response.statusCode, response.json().status]).toEqual([400, false]);
  });

  it('needs the admin token', async () => {
    // The body is valid, so only the missing token can cause the refusal.
    expect((await post({ title: 'x', body: 'y' }, appHeaders)).statusCode).toBe(401);
  });
});
