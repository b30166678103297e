// @vitest-environment node
import fc from 'fast-check';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BaseUrl } from '../../utils/BaseUrl';
import { SharedPref } from '../../utils/shared_pref';
import { ConfigModel } from '../models/ConfigModel';
import { SetHolidayModel } from '../models/SetHolidayModel';
import { TwoDModel } from '../models/TwoDModel';
import { UpdateModel } from '../models/UpdateModel';
import type { ResponseModel } from '../network/ResponseModel';
import { jsonReply, localHttpServerForTests } from '../network/test_support/local_http_server';
import { ConfigApi } from './ConfigApi';
import { TwoDApi } from './TwoDApi';
import { UpdateApi } from './UpdateApi';

/**
 * Shared by all tests here. They compare `received` as a whole list, so it must hold only the
 * running test's requests.
 */
const server = localHttpServerForTests();

beforeAll(() => {
  // Preference reads answer undefined, which is also how an absent token reads, so nothing stored
  // on a device takes part in these requests.
  vi.spyOn(SharedPref, 'getData').mockResolvedValue(undefined);
});

/**
 * The calls are wrapped in functions so that building the table sends nothing. The names double as
 * keys of `expectedType` in the property test below: an endpoint added here needs an entry there
 * too, or its first successful answer ends in a TypeError.
 */
const endpoints: [string, () => Promise<ResponseModel<unknown>>][] = [
  ['TwoDApi.getLatest', () => TwoDApi.getLatest()],
  ['TwoDApi.getByYear', () => TwoDApi.getByYear('4', '2024')],
  ['TwoDApi.getSetHoliday', () => TwoDApi.getSetHoliday()],
  ['ConfigApi.get', () => ConfigApi.get()],
  ['UpdateApi.get', () => UpdateApi.get()],
];

/**
 * Leaves `answered` out of the comparison: `decodedGet` sets it to false when no address could be
 * formed, and the tests here look only at the three fields a caller shows or uses.
 */
const summary = ({ status, msg, data }: ResponseModel<unknown>) => ({ status, msg, data });

// Has to stay ahead of the next block, whose `beforeAll` assigns the addresses; nothing in between
// or afterwards takes them back.
describe('before discovery', () => {
  it.each(endpoints)('%s fails without sending anything', async (_, call) => {
    expect(summary(await call())).toEqual({ status: false, msg: expect.stringMatching(/^Error -> /), data: undefined });
    // The failure value alone would not prove this: a request that was sent and then failed could
    // give the same kind of message.
    expect(server.received).toHaveLength(0);
  });
});

describe('after discovery', () => {
  // The two addresses differ on purpose. Names under `.invalid` never resolve, so an endpoint that
  // used `domain` instead of `ip` would fail here rather than reach the local server.
  beforeAll(() => BaseUrl.assign({ ip: `${server.url}/base`, domain: 'http://domain.invalid' }));

  // Each row holds the test name, the call, the path and query the server must see, the data it
  // serves, and a check of the decoded result. The arguments go month first while the query puts
  // the year first, so ('4', '2024') must arrive as `y=2024&m=4`.
  it.each<[string, () => Promise<ResponseModel<unknown>>, string, unknown, (data: unknown) => void]>([
    [
      'getLatest',
      () => TwoDApi.getLatest(),
      '/base/2d/latest',
      { date: '08/04/2024', round_1: { set: '1,423.56' } },
      (data) => {
        expect(data).toBeInstanceOf(TwoDModel);
        expect((data as TwoDModel).round_1?.set).toBe('1,423.56');
      },
    ],
    [
      'getByYear',
      () => TwoDApi.getByYear('4', '2024'),
      '/base/2d/by-year?y=2024&m=4',
      [{ date: '01/04/2024' }, { date: '02/04/2024' }],
      (data) => {
        // `toEqual` ignores classes, so each record is paired with its `instanceof` result; plain
        // JSON objects with the right dates would otherwise pass. The list also fixes the order.
        expect((data as TwoDModel[]).map((record) => [record instanceof TwoDModel, record.date])).toEqual([
          [true, '01/04/2024'],
          [true, '02/04/2024'],
        ]);
      },
    ],
    [
      'getByYear passes month and year as given',
      () => TwoDApi.getByYear('04', '24'),
      '/base/2d/by-year?y=24&m=04',
      [],
      (data) => expect(data).toEqual([]),
    ],
    [
      'getSetHoliday',
      () => TwoDApi.getSetHoliday(),
      '/base/set-holiday',
      [{ description: 'Songkran' }],
      (data) => {
        expect(data).toEqual([new SetHolidayModel({ description: 'Songkran' })]);
        // The comparison above would accept a plain object with the same description; this line
        // demands the decoded class.
        expect((data as unknown[])[0]).toBeInstanceOf(SetHolidayModel);
      },
    ],
    [
      'getSetHoliday with no holidays',
      () => TwoDApi.getSetHoliday(),
      '/base/set-holiday',
      [],
      (data) => expect(data).toEqual([]),
    ],
    [
      'ConfigApi.get',
      () => ConfigApi.get(),
      '/base/config',
      { banned_keywords: ['spam'] },
      (data) => {
        expect(data).toBeInstanceOf(ConfigModel);
        expect((data as ConfigModel).banned_keywords).toEqual(['spam']);
      },
    ],
    [
      'UpdateApi.get',
      () => UpdateApi.get(),
      '/base/update',
      { version: '3.0.6' },
      (data) => {
        expect(data).toBeInstanceOf(UpdateModel);
        expect((data as UpdateModel).version).toBe('3.0.6');
      },
    ],
  ])('%s asks its address and decodes the record', async (_, call, path, data, check) => {
    server.replyWith(jsonReply({ status: true, msg: 'ok', data }));
    const result = await call();
    // Comparing the whole list also proves that one call sends exactly one request.
    expect(server.received.map((request) => [request.method, request.url])).toEqual([['GET', path]]);
    // Checked before the data, so that a failed decode shows its "Error -> " message instead of a
    // puzzling mismatch on undefined data.
    expect([result.status, result.msg]).toEqual([true, 'ok']);
    check(result.data);
  });

  it.each(endpoints)('%s passes a failed envelope on with its message', async (_, call) => {
    // The refusal carries data on purpose: `decodeResponse` must drop it without decoding and keep
    // only the message.
    server.replyWith(jsonReply({ status: false, msg: 'closed today', data: { reason: 'x' } }));
    expect(summary(await call())).toEqual({ status: false, msg: 'closed today', data: undefined });
  });

  // In each row the envelope reports success and only the data is wrong, so the failure has to
  // come from decoding. One bad element fails the whole list: with a valid record followed by 'x',
  // no shortened list of one record is returned.
  it.each<[string, () => Promise<ResponseModel<unknown>>, unknown]>([
    ['getLatest without data', () => TwoDApi.getLatest(), undefined],
    ['getLatest with a list', () => TwoDApi.getLatest(), [{}]],
    ['getLatest with a number as a figure', () => TwoDApi.getLatest(), { round_1: { set: 1423.56 } }],
    ['getByYear with one object', () => TwoDApi.getByYear('4', '2024'), { date: '01/04/2024' }],
    ['getByYear with a bad element', () => TwoDApi.getByYear('4', '2024'), [{ date: '01/04/2024' }, 'x']],
    ['getSetHoliday without data', () => TwoDApi.getSetHoliday(), undefined],
    ['ConfigApi.get with a text', () => ConfigApi.get(), 'config'],
    ['UpdateApi.get with a number as version', () => UpdateApi.get(), { version: 306 }],
  ])('%s is a failure value', async (_, call, data) => {
    server.replyWith(jsonReply({ status: true, msg: 'ok', data }));
    expect(summary(await call())).toEqual({
      status: false,
      msg: expect.stringMatching(/^Error -> ./),
      data: undefined,
    });
  });

  it('no JSON value as data makes an endpoint throw or report a wrong record as success', async () => {
    // Says what a success must contain. `every` is true for an empty list, so `[]` is a valid
    // answer for the two list endpoints.
    const expectedType: Record<string, (data: unknown) => boolean> = {
      'TwoDApi.getLatest': (data) => data instanceof TwoDModel,
      'TwoDApi.getByYear': (data) => Array.isArray(data) && data.every((record) => record instanceof TwoDModel),
      'TwoDApi.getSetHoliday': (data) =>
        Array.isArray(data) && data.every((record) => record instanceof SetHolidayModel),
      'ConfigApi.get': (data) => data instanceof ConfigModel,
      'UpdateApi.get': (data) => data instanceof UpdateModel,
    };
    // Purely random keys would hardly ever match a field name, and decoding would seldom get past
    // missing fields. Drawing from names the records use puts wrong types where the decoders look.
    const keys = [
      '_id',
      'date',
      'round_1',
      'round_2',
      'of_9_30',
      'set',
      'value',
      'modern',
      'is_running',
      '__v',
      'banned_keywords',
      'version',
    ];
    // A value may itself be such a dictionary, which reaches nested records: { round_1: { set: 5 }
    // } has the right outline and a number where a text belongs.
    const recordLike = fc.dictionary(
      fc.constantFrom(...keys),
      fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys), fc.jsonValue())),
    );
    const anyData = fc.oneof(fc.jsonValue(), recordLike, fc.array(recordLike, { maxLength: 3 }));
    await fc.assert(
      fc.asyncProperty(anyData, async (data) => {
        // One reply serves all the endpoints of the loop, so each generated value is tried against
        // every decoder, including those it was not shaped for.
        server.replyWith(jsonReply({ status: true, msg: 'ok', data }));
        for (const [name, call] of endpoints) {
          const result = await call();
          // Either outcome is fine, since some generated data is valid. Ruled out are a success
          // with the wrong type and a rejected promise, which fails the property by itself.
          if (result.status) expect(expectedType[name](result.data)).toBe(true);
          else
            expect(summary(result)).toEqual({
              status: false,
              msg: expect.stringMatching(/^Error -> /),
              data: undefined,
            });
        }
      }),
      { numRuns: 100 },
    );
  });
});
