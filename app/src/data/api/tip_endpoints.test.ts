// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseUrl } from '../../utils/BaseUrl';
import { SharedPref } from '../../utils/shared_pref';
import { ImageModel } from '../models/ImageModel';
import { MissPre15Model } from '../models/MissPre15Model';
import { MultiImageModel } from '../models/MultiImageModel';
import { NotificationModel } from '../models/NotificationModel';
import { OneImageType } from '../models/OneImageType';
import type { ResponseModel } from '../network/ResponseModel';
import { jsonReply, startLocalHttpServer, type LocalHttpServer } from '../network/test_support/local_http_server';
import { MissPreApi } from './MissPreApi';
import { MultiImageApi } from './MultiImageApi';
import { NotificationApi } from './NotificationApi';
import { OneImageApi } from './OneImageApi';

/**
 * Assigned in `beforeAll`, so it may be read only inside hooks and tests, not while the tables are
 * being built.
 */
let server: LocalHttpServer;

beforeAll(async () => {
  server = await startLocalHttpServer();
  vi.spyOn(SharedPref, 'getData').mockResolvedValue(undefined);
});
afterAll(() => server.close());
beforeEach(() => {
  // One server lasts for the whole file and the tests compare the complete list, so it has to
  // start empty each time. Setting the length empties the same array instead of replacing it.
  server.received.length = 0;
});

type Call = () => Promise<ResponseModel<unknown>>;

/**
 * Name, call, expected path with query, served data and a check of the decoded result. Tests that
 * need only the call ignore the later columns. The query holds the service's own spelling:
 * `OneImageType.oneWeek` must go out as `1_week`.
 */
const endpoints: Array<[string, Call, string, unknown, (data: unknown) => void]> = [
  [
    'MissPreApi.get',
    () => MissPreApi.get(),
    '/base/miss-pre-15',
    { missed_num: ['12'] },
    (data) => expect(data).toBeInstanceOf(MissPre15Model),
  ],
  [
    'OneImageApi.get',
    () => OneImageApi.get(OneImageType.oneWeek),
    '/base/one-image?type=1_week',
    { cover: '/uploads/w.png' },
    (data) => expect((data as ImageModel).cover).toBe('/uploads/w.png'),
  ],
  [
    'MultiImageApi.getOne',
    () => MultiImageApi.getOne('a_tate'),
    '/base/multi-image/get-one?type=a_tate',
    { type: 'a_tate', covers: ['/uploads/x.png'] },
    (data) => expect((data as MultiImageModel).covers).toEqual(['/uploads/x.png']),
  ],
  [
    'NotificationApi.get',
    () => NotificationApi.get({ page: 3 }),
    '/base/notification?page=3',
    [{ title: 'a' }, { title: 'b' }],
    (data) => {
      expect((data as NotificationModel[]).map((n) => n.title)).toEqual(['a', 'b']);
      // Plain JSON objects have titles too, so the comparison above does not show that the
      // elements were decoded.
      expect((data as NotificationModel[])[0]).toBeInstanceOf(NotificationModel);
    },
  ],
];

describe('before discovery', () => {
  it.each(endpoints)('%s fails as a value without sending anything', async (_, call) => {
    // The addresses are shared module state. Resetting them in the test itself makes each case
    // independent of what was assigned earlier.
    BaseUrl.reset();
    const { status, msg } = await call();
    expect([status, msg]).toEqual([false, expect.stringMatching(/^Error -> /)]);
    expect(server.received).toHaveLength(0);
  });
});

describe('after discovery', () => {
  // Belongs in this block: at the top level it would run first, and the resets above would undo it
  // before these tests start.
  beforeAll(() => BaseUrl.assign({ ip: `${server.url}/base`, domain: 'http://domain.invalid' }));

  it.each(endpoints)('%s asks the ip address and decodes the data', async (_, call, url, data, check) => {
    server.replyWith(jsonReply({ status: true, msg: 'ok', data }));
    const response = await call();
    // Compared before the result, so a wrong address shows up as such.
    expect(server.received.map((request) => [request.method, request.url])).toEqual([['GET', url]]);
    expect(response.status).toBe(true);
    check(response.data);
  });

  it('asks for the first inbox page when no page is given', async () => {
    server.replyWith(jsonReply({ status: true, msg: 'ok', data: [] }));
    // `getOne` and the others always get their argument; here the call has none, and page 1 must
    // still be written out in the query.
    await NotificationApi.get();
    expect(server.received.map((request) => request.url)).toEqual(['/base/notification?page=1']);
  });

  it.each(endpoints)('%s fails as a value on data of the wrong shape', async (_, call) => {
    // A text is neither an object nor a list, so one value is wrong for all the endpoints. The
    // envelope says success, yet the result must be a failure, because decoding has the last word.
    server.replyWith(jsonReply({ status: true, msg: 'ok', data: 'not a record' }));
    const { status, data } = await call();
    expect([status, data]).toEqual([false, undefined]);
  });

  it.each(endpoints)('%s hands back a refusal as it came', async (_, call) => {
    // The reply pairs HTTP 400 with a readable envelope. The service's own message must come
    // through, not a text about the HTTP status, and the null data must not turn it into a decode
    // error.
    server.replyWith(jsonReply({ status: false, msg: 'Unknown tip type', data: null }, 400));
    const { status, msg } = await call();
    expect([status, msg]).toEqual([false, 'Unknown tip type']);
  });
});
