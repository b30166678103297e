import { describe, expect, it } from 'vitest';
import { ConfigModel } from './ConfigModel';
import { DecodeError } from './DecodeError';
import { SetHolidayModel } from './SetHolidayModel';
import { ModernInternet, Round, TwoDModel } from './TwoDModel';
import { UpdateModel } from './UpdateModel';
import { AuthModel } from './AuthModel';
import { SliderModel } from './SliderModel';
import { UserModel } from './UserModel';
import { NumberCount, TwoDStatsModel } from './TwoDStatsModel';

const fullTwoD = {
  _id: '6613a1',
  update_desc: 'Live',
  date: '08/04/2024',
  current_state: 'round_1',
  is_running: true,
  is_confirm_time: false,
  round_1: { set: '1,423.56', value: '45,678.90' },
  round_2: { set: '1,424.00', value: '50,001.10' },
  of_9_30: { modern: '12', internet: '34' },
  of_2_00: { modern: '56', internet: '78' },
  createdAt: '2024-04-08T05:00:00.000Z',
  updatedAt: '2024-04-08T05:01:00.000Z',
  __v: 0,
};

const fullConfig = {
  _id: 'c1',
  privacy_policy: 'https://example.com/privacy',
  fb: 'https://fb.example',
  banned_keywords: ['spam', 'scam'],
  telegram: 'https://t.example',
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: '2024-01-02T00:00:00.000Z',
};

const fullUpdate = {
  _id: 'u1',
  version: '3.0.7',
  update_title: 'New',
  update_content: 'Faster',
  update_url: 'https://play.example/app',
  cover: '/uploads/cover.png',
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: '2024-01-02T00:00:00.000Z',
};

const fullHoliday = {
  _id: 'h1',
  date: '2024-04-13T00:00:00.000Z',
  description: 'Songkran',
  __v: 0,
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: '2024-01-02T00:00:00.000Z',
};

const fullUser = {
  _id: 'u1',
  email: 'mg@example.com',
  cover: 'https://example.org/mg.png',
  is_banned: false,
  name: 'Mg Mg',
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: '2024-01-02T00:00:00.000Z',
};

const fullAuth = { user: fullUser, token: 'tok-123' };

const fullStats = {
  from: '16/01/2026',
  to: '15/04/2026',
  rounds: 3,
  numbers: [
    { num: '57', count: 2, last: '14/04/2026', days_since: 1 },
    { num: '58', count: 0, last: null, days_since: null },
  ],
  heads: [0, 0, 0, 1, 0, 2, 0, 0, 0, 0],
  tails: [0, 0, 0, 0, 0, 0, 0, 2, 0, 1],
};

const records = [
  ['TwoDModel', TwoDModel.fromJson, fullTwoD],
  ['ConfigModel', ConfigModel.fromJson, fullConfig],
  ['UpdateModel', UpdateModel.fromJson, fullUpdate],
  ['SetHolidayModel', SetHolidayModel.fromJson, fullHoliday],
  ['Round', Round.fromJson, fullTwoD.round_1],
  ['ModernInternet', ModernInternet.fromJson, fullTwoD.of_9_30],
  ['UserModel', UserModel.fromJson, fullUser],
  ['AuthModel', AuthModel.fromJson, fullAuth],
  ['TwoDStatsModel', TwoDStatsModel.fromJson, fullStats],
] as const;

describe.each(records)('%s', (_, fromJson, full) => {
  it('writes back every key it reads', () => {
    expect(fromJson(full).toJson()).toEqual(full);
  });

  it('writes every key as null when nothing was sent, or only nulls', () => {
    const allNull = Object.fromEntries(Object.keys(full).map((key) => [key, null]));
    expect(fromJson({}).toJson()).toEqual(allNull);
    expect(fromJson(allNull).toJson()).toEqual(allNull);
  });

  it.each([null, [], 'x', 5, true])('refuses the non-object %j', (json) => {
    expect(() => fromJson(json)).toThrow(DecodeError);
  });
});

describe('toJson writes the keys in the order the service and the app agree on', () => {
  it.each<[string, () => object, string[]]>([
    [
      'UserModel',
      () => UserModel.fromJson(fullUser).toJson(),
      ['_id', 'email', 'cover', 'is_banned', 'name', 'createdAt', 'updatedAt'],
    ],
    ['AuthModel', () => new AuthModel().toJson(), ['user', 'token']],
    ['SliderModel', () => new SliderModel().toJson(), ['createdAt', 'updatedAt', 'ad_type', 'cover', 'url']],
  ])('%s', (_, write, keys) => {
    expect(Object.keys(write())).toEqual(keys);
  });
});

describe('nested records', () => {
  it('come out as their own class, written back through their own toJson', () => {
    const auth = AuthModel.fromJson(fullAuth);
    expect(auth.user).toBeInstanceOf(UserModel);
    expect(TwoDModel.fromJson(fullTwoD).of_2_00).toBeInstanceOf(ModernInternet);
    expect(new AuthModel({ user: new UserModel({ name: 'Aung' }) }).toJson().user).toMatchObject({
      name: 'Aung',
      _id: null,
    });
  });

  it('in a list come out as their own class each, in order', () => {
    const { numbers } = TwoDStatsModel.fromJson(fullStats);
    expect(numbers?.map((entry) => entry instanceof NumberCount && entry.num)).toEqual(['57', '58']);
  });

  it.each([
    [{ numbers: {} }, '"numbers" must be an array, got object'],
    [{ numbers: [{ count: '2' }] }, '"numbers": element 0: "count" must be an integer, got string'],
    [{ heads: [1, '2'] }, '"heads" must be an array of integers, got array'],
  ])('in a list name the key and the element in a decoding failure: %j', (json, message) => {
    expect(() => TwoDStatsModel.fromJson(json)).toThrow(message);
  });

  it('name the outer key in a decoding failure', () => {
    expect(() => AuthModel.fromJson({ user: { is_banned: 'no' } })).toThrow(
      '"user": "is_banned" must be a boolean, got string',
    );
  });
});

describe('a user picture is any JSON value, kept as received', () => {
  it.each([['https://example.org/a.png'], [7], [{ url: 'x' }], [['a']], [false]])('%j', (cover) => {
    expect(UserModel.fromJson({ cover }).cover).toEqual(cover);
    expect(UserModel.fromJson({ cover }).toJson().cover).toEqual(cover);
  });
});

describe('wrong JSON types fail and name the key', () => {
  it.each<[string, () => unknown, string]>([
    ['a number as _id', () => TwoDModel.fromJson({ ...fullTwoD, _id: 42 }), '_id'],
    ['a text as is_running', () => TwoDModel.fromJson({ ...fullTwoD, is_running: 'true' }), 'is_running'],
    ['a number as is_confirm_time', () => TwoDModel.fromJson({ ...fullTwoD, is_confirm_time: 0 }), 'is_confirm_time'],
    ['a text as round_1', () => TwoDModel.fromJson({ ...fullTwoD, round_1: '1,423.56' }), 'round_1'],
    ['an array as of_2_00', () => TwoDModel.fromJson({ ...fullTwoD, of_2_00: ['1', '2'] }), 'of_2_00'],
    ['a number as a round set', () => TwoDModel.fromJson({ ...fullTwoD, round_2: { set: 1424.0 } }), 'set'],
    ['a number as a session modern', () => TwoDModel.fromJson({ ...fullTwoD, of_9_30: { modern: 12 } }), 'modern'],
    ['a fraction as __v', () => TwoDModel.fromJson({ ...fullTwoD, __v: 1.5 }), '__v'],
    ['a text as __v', () => SetHolidayModel.fromJson({ ...fullHoliday, __v: '0' }), '__v'],
    [
      'a text as banned_keywords',
      () => ConfigModel.fromJson({ ...fullConfig, banned_keywords: 'spam' }),
      'banned_keywords',
    ],
    [
      'a number among banned_keywords',
      () => ConfigModel.fromJson({ ...fullConfig, banned_keywords: ['spam', 3] }),
      'banned_keywords',
    ],
    [
      'a null among banned_keywords',
      () => ConfigModel.fromJson({ ...fullConfig, banned_keywords: [null] }),
      'banned_keywords',
    ],
    ['an object as version', () => UpdateModel.fromJson({ ...fullUpdate, version: { major: 3 } }), 'version'],
    ['a boolean as description', () => SetHolidayModel.fromJson({ ...fullHoliday, description: false }), 'description'],
    ['a number as a user name', () => UserModel.fromJson({ ...fullUser, name: 7 }), 'name'],
    ['a text as is_banned', () => UserModel.fromJson({ ...fullUser, is_banned: 'false' }), 'is_banned'],
    ['a text as the login user', () => AuthModel.fromJson({ ...fullAuth, user: 'mg' }), 'user'],
    ['a number as the token', () => AuthModel.fromJson({ ...fullAuth, token: 123 }), 'token'],
  ])('%s', (_, decode, key) => {
    expect(decode).toThrow(DecodeError);
    expect(decode).toThrow(`"${key}"`);
  });
});

describe('missing keys leave their fields empty', () => {
  it('a record without round_2 or of_9_30 keeps the rest', () => {
    const { round_2: _r, of_9_30: _m, ...rest } = fullTwoD;
    const record = TwoDModel.fromJson(rest);
    expect(record.round_2).toBeUndefined();
    expect(record.of_9_30).toBeUndefined();
    expect(record.round_1).toEqual(new Round({ set: '1,423.56', value: '45,678.90' }));
    expect(record.of_2_00?.internet).toBe('78');
  });

  it('a round without value keeps its set', () => {
    const round = TwoDModel.fromJson({ round_1: { set: '1,423.56' } }).round_1;
    expect(round).toBeInstanceOf(Round);
    expect([round?.set, round?.value]).toEqual(['1,423.56', undefined]);
  });

  it('a configuration without banned_keywords has no list', () => {
    expect(ConfigModel.fromJson({ _id: 'c' }).banned_keywords).toBeUndefined();
  });
});
