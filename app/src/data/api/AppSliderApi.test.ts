// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BaseUrl } from '../../utils/BaseUrl';
import { SharedPref } from '../../utils/shared_pref';
import { SliderModel } from '../models/SliderModel';
import type { ResponseModel } from '../network/ResponseModel';
import { jsonReply, localHttpServerForTests } from '../network/test_support/local_http_server';
import { AppSliderApi } from './AppSliderApi';

const server = localHttpServerForTests();

// The suite runs in the node environment, so stored values are answered as absent instead of being
// read from browser storage.
beforeAll(() => {
  vi.spyOn(SharedPref, 'getData').mockResolvedValue(undefined);
});

/**
 * Leaves out the response's other fields, so the comparisons cover these three alone.
 */
const summary = ({ status, msg, data }: ResponseModel<unknown>) => ({ status, msg, data });

describe('AppSliderApi.get', () => {
  // Has to come before the block below, whose `beforeAll` assigns the addresses. The missing
  // address comes back as a failed response, not as a rejected promise.
  it('before discovery fails without sending anything', async () => {
    BaseUrl.reset();
    expect(summary(await AppSliderApi.get('home'))).toEqual({
      status: false,
      msg: expect.stringMatching(/^Error -> /),
      data: undefined,
    });
    expect(server.received).toHaveLength(0);
  });

  describe('after discovery', () => {
    // The ip carries a path of its own, so the expected request path becomes `/base/slider`; the
    // domain uses a reserved name that does not resolve, so a request sent there would fail.
    beforeAll(() => BaseUrl.assign({ ip: `${server.url}/base`, domain: 'http://domain.invalid' }));

    it.each(['home', 'chat', 'mway_num'] as const)('asks the ip address for the type %s', async (type) => {
      server.replyWith(jsonReply({ status: true, msg: 'ok', data: [] }));
      await AppSliderApi.get(type);
      expect(server.received.map((request) => [request.method, request.url])).toEqual([
        ['GET', `/base/slider?type=${type}`],
      ]);
    });

    it('decodes every element into a SliderModel, in the order sent', async () => {
      // The second element has no `ad_type`, which must not stop the decoding.
      const data = [
        { _id: 'a', cover: '/uploads/home-1.png', url: 'https://example.org/1', ad_type: 'home' },
        { _id: 'b', cover: 'https://pics.example/2.png', url: '' },
      ];
      server.replyWith(jsonReply({ status: true, msg: 'ok', data }));

      const result = await AppSliderApi.get('home');

      expect([result.status, result.msg]).toEqual([true, 'ok']);
      expect(result.data?.every((slider) => slider instanceof SliderModel)).toBe(true);
      expect(result.data?.map((slider) => [slider.cover, slider.url])).toEqual([
        ['/uploads/home-1.png', 'https://example.org/1'],
        ['https://pics.example/2.png', ''],
      ]);
    });

    // The message names the position of the bad element, counted from zero: in `[{ cover: 'x' },
    // 'y']` the string is element 1.
    it.each<[string, unknown, RegExp]>([
      ['data that is not an array', { cover: 'x' }, /^Error -> expected a JSON array/],
      ['no data at all', undefined, /^Error -> expected a JSON array/],
      ['an element that is not an object', [{ cover: 'x' }, 'y'], /^Error -> element 1: /],
      ['a key of the wrong type', [{ cover: 5 }], /^Error -> element 0: "cover" must be a string/],
    ])('fails as a value on %s', async (_, data, msg) => {
      // The reply itself reports success, so the failure comes from decoding `data`; one bad
      // element fails the whole list.
      server.replyWith(jsonReply({ status: true, msg: 'ok', data }));
      expect(summary(await AppSliderApi.get('chat'))).toEqual({
        status: false,
        msg: expect.stringMatching(msg),
        data: undefined,
      });
    });

    it('hands back a refusal with its message', async () => {
      // The service's text passes through without the `Error -> ` prefix, and `null` data becomes
      // `undefined`.
      server.replyWith(jsonReply({ status: false, msg: 'type must be one of home, chat, mway_num', data: null }, 400));
      expect(summary(await AppSliderApi.get('home'))).toEqual({
        status: false,
        msg: 'type must be one of home, chat, mway_num',
        data: undefined,
      });
    });
  });
});
