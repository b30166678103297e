/*
 * Runs UnreadNotifications against a local HTTP server, so request, parsing and stored seen time
 * all take part. Each test sets the server's reply, calls `refresh` or `markSeen`, and then reads
 * the count. A fresh instance per test keeps counts and visits from carrying over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NotificationModel } from '../data/models/NotificationModel';
import { jsonReply, localHttpServerForTests } from '../data/network/test_support/local_http_server';
import { BaseUrl } from '../utils/BaseUrl';
import { SharedPref } from '../utils/shared_pref';
import { NOTI_SEEN, UnreadNotifications } from './UnreadNotifications';

const server = localHttpServerForTests();

const at = (hour: number) => `2026-12-20T${String(hour).padStart(2, '0')}:00:00.000Z`;
// The inbox's first page, newest first.
const inbox = [11, 10, 9].map((hour) => ({ _id: `n${hour}`, title: `At ${hour}`, createdAt: at(hour) }));
const serve = (page: unknown[]) => server.replyWith(jsonReply({ status: true, msg: 'ok', data: page }));

let unread: UnreadNotifications;
beforeEach(() => {
  localStorage.clear();
  // Needed before any request, since reading a base address that was never assigned throws.
  BaseUrl.assign({ ip: server.url, domain: server.url });
  unread = new UnreadNotifications();
});

describe('UnreadNotifications', () => {
  // The comparison is strict: with 9:00 seen, 10:00 and 11:00 count, giving 2 of 3. With nothing
  // seen all 3 count, and a wholly unseen page sets `orMore`.
  it.each([
    { case: 'nothing seen yet: more may be unseen beyond the page', seen: undefined, count: 3, orMore: true },
    { case: 'an older one seen', seen: at(9), count: 2, orMore: false },
    { case: 'the newest seen', seen: at(11), count: 0, orMore: false },
  ])('counts the first page published after the last one seen ($case)', async ({ seen, count, orMore }) => {
    if (seen) await SharedPref.setData(NOTI_SEEN, seen);
    serve(inbox);
    await unread.refresh();
    expect([unread.count, unread.orMore]).toEqual([count, orMore]);
    expect(server.received.map((request) => request.url)).toEqual(['/notification?page=1']);
  });

  it('drops to none once the inbox has shown them, and counts only what is published after', async () => {
    serve(inbox);
    await unread.refresh();
    let told = 0;
    unread.addListener(() => told++);

    unread.markSeen(inbox.map((json) => NotificationModel.fromJson(json)));
    expect([unread.count, unread.orMore, told]).toEqual([0, false, 1]);
    // `markSeen` does not wait for its write, so the stored time is polled for.
    await expect.poll(() => SharedPref.getData(NOTI_SEEN)).toBe(at(11));

    // Four on the page but only 12:00 is later than the stored 11:00, so the count is 1 and
    // `orMore` stays false.
    serve([{ _id: 'n12', createdAt: at(12) }, ...inbox]);
    await unread.refresh();
    expect([unread.count, unread.orMore]).toEqual([1, false]);
  });

  it('drops a count that set out before the inbox was visited', async () => {
    let answer: (reply: ReturnType<typeof jsonReply>) => void = () => undefined;
    server.replyWith(() => new Promise((resolve) => (answer = resolve)));
    const counting = unread.refresh();
    // The request must be under way before the visit, so that its answer lands afterwards.
    await expect.poll(() => server.received.length).toBe(1);
    unread.markSeen(inbox.map((json) => NotificationModel.fromJson(json)));
    // `refresh` noted 0 visits and `markSeen` made it 1, so this page is dropped instead of
    // counting 3.
    answer(jsonReply({ status: true, msg: 'ok', data: inbox }));
    await counting;
    expect(unread.count).toBe(0);
  });

  it('keeps its count when the inbox cannot be reached', async () => {
    serve(inbox);
    await unread.refresh();
    // A false status returns before the count is touched.
    server.replyWith(jsonReply({ status: false, msg: 'down', data: null }, 500));
    await unread.refresh();
    expect(unread.count).toBe(3);
  });
});
