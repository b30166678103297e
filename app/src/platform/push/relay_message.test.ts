/*
 * Runs readRelayMessage over a table of raw values, each with the expected push message or
 * undefined. The rows separate two outcomes: a missing id, a notification part of the wrong type
 * or a message that is no object rejects the whole message, while a wrong data value or title
 * costs only that entry.
 */
import { describe, expect, it } from 'vitest';
import { readRelayMessage } from './relay_message';

describe('readRelayMessage', () => {
  it.each([
    [
      'a message with a notification part, which is an Android one',
      { topic: 'admin-noti', messageId: 'm-1', notification: { title: 'T', body: 'B' }, data: { a: '1' } },
      { messageId: 'm-1', data: { a: '1' }, notification: { title: 'T', body: 'B', android: {} } },
    ],
    ['a data-only message', { topic: 'live-noti', messageId: 'm-2', data: {} }, { messageId: 'm-2', data: {} }],
    ['a null notification part', { messageId: 'm-3', notification: null, data: {} }, { messageId: 'm-3', data: {} }],
    [
      'data values that are not texts',
      { messageId: 'm-4', data: { a: '1', b: 2, c: null } },
      { messageId: 'm-4', data: { a: '1' } },
    ],
    ['no data part', { messageId: 'm-5' }, { messageId: 'm-5', data: {} }],
    [
      'a title that is not a text',
      { messageId: 'm-6', notification: { title: 7, body: 'B' }, data: {} },
      { messageId: 'm-6', data: {}, notification: { title: undefined, body: 'B', android: {} } },
    ],
    ['no message id', { notification: { title: 'T', body: 'B' }, data: {} }, undefined],
    ['a notification part that is a text', { messageId: 'm-7', notification: 'T', data: {} }, undefined],
    ['no object at all', 'hello', undefined],
  ])('reads %s', (_case, raw, expected) => {
    // The keys a row leaves out matter too: m-2 and m-3 expect no notification at all, not an
    // empty one.
    expect(readRelayMessage(raw)).toEqual(expected);
  });
});
