/*
 * Checks how an answer is kept on the device and stands in for a later failed request. Stub
 * requests replace the network, while the copies really go through `localStorage`, which is
 * cleared before each test so that no copy leaks into the next one. Within a test the order of
 * calls matters: a success has to write the copy before a failure can read it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThreeDModel } from '../models/ThreeDModel';
import { ResponseModel } from '../network/ResponseModel';
import { listCodec, withOfflineCopy } from './offline_copy';

const codec = listCodec(ThreeDModel.fromJson);
const results = [new ThreeDModel({ date: '16/12/2026', num: '390' })];
const ok = () => Promise.resolve(new ResponseModel(results, 'success', true));
const failed = () => Promise.resolve(new ResponseModel<ThreeDModel[]>(undefined, 'Error -> offline', false));

const summary = async (answer: ReturnType<typeof withOfflineCopy<ThreeDModel[]>>) => {
  const { response, offline } = await answer;
  return { status: response.status, offline, nums: response.data?.map((result) => result.num) };
};

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('withOfflineCopy', () => {
  it('hands a fresh answer on and keeps it; a later failure gets the kept copy, marked offline', async () => {
    expect(await summary(withOfflineCopy('3D', ok, codec))).toEqual({ status: true, offline: false, nums: ['390'] });
    expect(await summary(withOfflineCopy('3D', failed, codec))).toEqual({ status: true, offline: true, nums: ['390'] });
    // The numbers alone would match plain JSON; this shows the copy went through `codec.fromJson`.
    expect((await withOfflineCopy('3D', failed, codec)).response.data?.[0]).toBeInstanceOf(ThreeDModel);
  });

  it.each([
    { case: 'nothing kept', kept: undefined },
    { case: 'a copy that is no JSON', kept: '{"num":' },
    { case: 'a copy of the wrong shape', kept: '[{"num": 390}]' },
  ])('returns the failure itself with $case', async ({ kept }) => {
    // Writes past `SharedPref`, so the key must be the full one in storage: the
    // `CapacitorStorage.` prefix plus what `keyOf('3D')` gives.
    if (kept !== undefined) localStorage.setItem('CapacitorStorage.OFFLINE_3D', kept);
    const { response, offline } = await withOfflineCopy('3D', failed, codec);
    expect([response.status, response.msg, offline]).toEqual([false, 'Error -> offline', false]);
  });

  it('keeps each name apart', async () => {
    await withOfflineCopy('2D_2024_4', ok, codec);
    expect((await withOfflineCopy('2D_2024_5', failed, codec)).response.status).toBe(false);
  });
});
