import { describe, expect, it } from 'vitest';
import { DecodeError } from './DecodeError';
import { ImageModel } from './ImageModel';
import { MissPre15Model, Previous15Count } from './MissPre15Model';
import { MultiImageModel } from './MultiImageModel';
import { NotificationModel } from './NotificationModel';
import { OneImageType } from './OneImageType';

const counts = { num_0: 1, num_1: 0, num_2: 3, num_3: 0, num_4: 2, num_5: 1, num_6: 0, num_7: 4, num_8: 1, num_9: 3 };
const stamps = { createdAt: '2026-12-20T08:00:00.000Z', updatedAt: '2026-12-20T09:00:00.000Z' };
const missPre = { _id: 'm1', missed_num: ['07', '42'], previous_15_count: counts, ...stamps, __v: 0 };
const image = { _id: 'i1', cover: '/uploads/tip-1.png', ...stamps, __v: 2 };
const vipSet = { _id: 'v1', type: 'thai_card', ...stamps, covers: ['/uploads/a.png', '/uploads/b.png'] };
const notification = { _id: 'n1', title: 'Round 1', body: '2D 42', ...stamps };

describe('the tip records write back what the app keeps, under the keys it agreed with the service', () => {
  it.each<[string, object, object]>([
    [
      'MissPre15Model',
      MissPre15Model.fromJson(missPre).toJson(),
      { missed_num: ['07', '42'], previous_15_count: counts, ...stamps },
    ],
    ['ImageModel', ImageModel.fromJson(image).toJson(), image],
    [
      'MultiImageModel',
      MultiImageModel.fromJson(vipSet).toJson(),
      { type: 'thai_card', createdAt: vipSet.createdAt, covers: vipSet.covers },
    ],
    [
      'NotificationModel',
      NotificationModel.fromJson(notification).toJson(),
      { _id: 'n1', title: 'Round 1', body: '2D 42', ...stamps },
    ],
  ])('%s', (_, written, expected) => {
    expect(written).toEqual(expected);
  });

  it('keeps the tip picture under the field names id and v, and the digit counts as their own record', () => {
    expect(ImageModel.fromJson(image)).toMatchObject({ id: 'i1', v: 2, cover: '/uploads/tip-1.png' });
    const model = MissPre15Model.fromJson(missPre);
    expect(model.previous_15_count).toBeInstanceOf(Previous15Count);
    expect(Object.keys(model.previous_15_count?.toJson() ?? {})).toEqual(Object.keys(counts));
  });

  it('leaves absent keys empty', () => {
    expect(NotificationModel.fromJson({ body: 'only' }).title).toBeUndefined();
    expect(MultiImageModel.fromJson({}).covers).toBeUndefined();
  });
});

describe('a value of the wrong JSON type fails and names its key', () => {
  it.each<[string, () => unknown, string]>([
    ['a text as __v of a miss record', () => MissPre15Model.fromJson({ ...missPre, __v: '0' }), '__v'],
    ['a number among missed_num', () => MissPre15Model.fromJson({ ...missPre, missed_num: ['1', 2] }), 'missed_num'],
    ['a fraction as a digit count', () => MissPre15Model.fromJson({ previous_15_count: { num_3: 1.5 } }), 'num_3'],
    ['an array as previous_15_count', () => MissPre15Model.fromJson({ previous_15_count: [1] }), 'previous_15_count'],
    ['a number as a cover', () => ImageModel.fromJson({ ...image, cover: 1 }), 'cover'],
    ['a text as covers', () => MultiImageModel.fromJson({ ...vipSet, covers: '/uploads/a.png' }), 'covers'],
    ['a number as the set _id', () => MultiImageModel.fromJson({ ...vipSet, _id: 1 }), '_id'],
    ['an object as a notification title', () => NotificationModel.fromJson({ title: { en: 'x' } }), 'title'],
  ])('%s', (_, decode, key) => {
    expect(decode).toThrow(DecodeError);
    expect(decode).toThrow(`"${key}"`);
  });
});

describe('OneImageType', () => {
  it('lists the six kinds in their order, each with its query value', () => {
    expect(OneImageType.values.map((type) => [type.index, type.name, type.query])).toEqual([
      [0, 'estimate', 'estimate'],
      [1, 'oneWeek', '1_week'],
      [2, 'gift3d', '3d_gift'],
      [3, 'dailyGift', 'daily_gift'],
      [4, 'specialDaily', 'special_daily'],
      [5, 'mwayNumbers', 'mway_numbers'],
    ]);
  });

  it.each<[string, unknown, OneImageType | undefined]>([
    ['a member', OneImageType.gift3d, OneImageType.gift3d],
    ['the copy the browser history keeps of one', structuredClone(OneImageType.mwayNumbers), OneImageType.mwayNumbers],
    ['nothing', undefined, undefined],
    ['an unknown name', { name: 'lottery' }, undefined],
    ['a bare text', 'estimate', undefined],
  ])('finds the kind of %s', (_, argument, type) => {
    expect(OneImageType.of(argument)).toBe(type);
  });
});
