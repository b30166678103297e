import { describe, expect, it } from 'vitest';
import { DecodeError } from './DecodeError';
import { SliderModel } from './SliderModel';

const full = {
  _id: '65f1c0ffee',
  createdAt: '2024-03-13T08:00:00.000Z',
  updatedAt: '2024-03-14T08:00:00.000Z',
  cover: '/uploads/home-1.png',
  ad_type: 'home',
  url: 'https://example.org/promo',
};

describe('SliderModel.fromJson', () => {
  it.each<[string, unknown, Partial<SliderModel>]>([
    [
      'every key',
      full,
      { createdAt: full.createdAt, updatedAt: full.updatedAt, cover: full.cover, adType: 'home', url: full.url },
    ],
    ['no keys', {}, {}],
    ['nulls as absent', { cover: null, url: null, ad_type: null }, {}],
    [
      'an empty url kept as sent',
      { cover: 'https://pics.example/a.png', url: '' },
      { cover: 'https://pics.example/a.png', url: '' },
    ],
    ['unknown keys ignored', { cover: 'c', __v: 3, extra: { nested: true } }, { cover: 'c' }],
  ])('reads %s', (_, json, fields) => {
    expect({ ...SliderModel.fromJson(json) }).toEqual(fields);
  });

  it.each<[string, unknown]>([
    ['a non-string _id', { ...full, _id: 7 }],
    ['a non-string cover', { ...full, cover: ['a.png'] }],
    ['a non-string url', { ...full, url: true }],
    ['a non-string ad_type', { ...full, ad_type: 1 }],
    ['a non-string createdAt', { ...full, createdAt: 1710316800000 }],
    ['an array', [full]],
    ['a text', 'home'],
    ['null', null],
  ])('refuses %s', (_, json) => {
    expect(() => SliderModel.fromJson(json)).toThrow(DecodeError);
  });
});

describe('SliderModel.toJson', () => {
  it('writes the five stored keys under the service names, without _id', () => {
    expect(SliderModel.fromJson(full).toJson()).toEqual({
      createdAt: full.createdAt,
      updatedAt: full.updatedAt,
      ad_type: 'home',
      cover: full.cover,
      url: full.url,
    });
  });

  it('writes absent fields as null', () => {
    expect(new SliderModel().toJson()).toEqual({
      createdAt: null,
      updatedAt: null,
      ad_type: null,
      cover: null,
      url: null,
    });
  });
});
