/*
 * Checks how the inbox pages, recovers from failures and draws its cards, by rendering it against
 * a scripted service. serveInbox sets the reply for each page number, and asked() gives the
 * requested paths, which proves both their order and their count. The scrolling tests open the
 * inbox on real timers and use the fake clock only around the one-second wait, because the find
 * and waitFor helpers poll with timers themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../data/network/test_support/local_http_server';
import { ok, refused, renderScreen, tipServiceForEachTest } from '../test_support/tip_screens';
import { startLocalization } from '../test_support/screen_harness';
import { Notifications } from './Notifications';

const service = tipServiceForEachTest();

beforeAll(() => startLocalization());

// Brings real timers back even when a test fails while the fake clock is on, so the next test can
// still wait.
afterEach(() => {
  vi.useRealTimers();
});

const note = (n: number) => ({ _id: `n${n}`, title: `Title ${n}`, body: `Body ${n}`, createdAt: '2026-12-20' });

/** Serves the inbox from `pages`: page n gets `pages[n - 1]`, a number as a whole page of that many. */
function serveInbox(pages: Array<number | Reply>) {
  // Counts the cards served so far, so numbering runs on across pages: [3, 2] gives Title 1 to 3
  // and then Title 4 and 5.
  let next = 0;
  service.answer((request, path) => {
    if (path !== '/notification') return undefined;
    // The host is a filler that URL needs to parse a bare path; only the page parameter is used.
    const page = Number(new URL(request.url, 'http://x').searchParams.get('page'));
    // A page past the end of the array counts as 0 and is answered with an empty list.
    const entry = pages[page - 1] ?? 0;
    // A ready-made reply does not move the count: with [2, refused(), 1], page 3 brings Title 3.
    if (typeof entry !== 'number') return entry;
    const first = next;
    next += entry;
    return ok(Array.from({ length: entry }, (_, i) => note(first + i + 1)));
  });
}

const asked = () => service.asked();
const titles = () => [...document.querySelectorAll('.noti-card-title')].map((title) => title.textContent);
const list = () => screen.getByTestId('notification-list');
/**
 * Looks inside the list only. The spinner of the first load is shown before the list exists and so
 * never counts here.
 */
const loadingMore = () => list().querySelector('[role="progressbar"]') !== null;

/** A scroll near the end, then the inbox's one-second wait on the fake clock. */
async function scrollToEndAndWait(): Promise<void> {
  // The fake clock must be on before the scroll, because the inbox starts its wait during that
  // scroll and a real timer would not advance with it.
  vi.useFakeTimers();
  fireEvent.scroll(list());
  expect(loadingMore()).toBe(true);
  await act(() => vi.advanceTimersByTimeAsync(999));
  // The wait has 1 ms left here, and this scroll must not start another one.
  fireEvent.scroll(list());
  await act(() => vi.advanceTimersByTimeAsync(1));
  vi.useRealTimers();
}

async function openInbox(): Promise<void> {
  renderScreen(<Notifications />);
  await screen.findByTestId('notification-list');
}

describe('the notification inbox', () => {
  it('shows the first page, and asks for page 2 only after a second near the end, however often it is scrolled', async () => {
    serveInbox([3, 2]);
    await openInbox();
    expect(titles()).toEqual(['Title 1', 'Title 2', 'Title 3']);

    vi.useFakeTimers();
    fireEvent.scroll(list());
    fireEvent.scroll(list());
    await act(() => vi.advanceTimersByTimeAsync(999));
    fireEvent.scroll(list());
    // Three scrolls and 999 ms later there is still just the first request.
    expect(asked()).toEqual(['/notification?page=1']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();

    await waitFor(() => expect(titles()).toHaveLength(5));
    expect(asked()).toEqual(['/notification?page=1', '/notification?page=2']);
    expect(loadingMore()).toBe(false);
  });

  it('asks for nothing while the list is still more than 300 from its end', async () => {
    serveInbox([3]);
    await openInbox();
    // The distance left is 1500 - 399 - 800 = 301, just over the limit. With scrollTop at 401 it
    // would be 299 and the scroll would load.
    Object.defineProperties(list(), {
      scrollHeight: { configurable: true, value: 1500 },
      clientHeight: { configurable: true, value: 800 },
      scrollTop: { configurable: true, value: 399 },
    });
    vi.useFakeTimers();
    fireEvent.scroll(list());
    expect(loadingMore()).toBe(false);
    // Twice the length of the wait, so a load started by mistake would have sent its request by
    // now.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    vi.useRealTimers();
    expect(asked()).toEqual(['/notification?page=1']);
  });

  it('stops for good after an empty page', async () => {
    // The 5 stands for cards that must never be asked for, since the empty page 2 ends the paging.
    serveInbox([2, 0, 5]);
    await openInbox();
    await scrollToEndAndWait();
    await waitFor(() => expect(loadingMore()).toBe(false));
    expect(asked()).toEqual(['/notification?page=1', '/notification?page=2']);

    vi.useFakeTimers();
    fireEvent.scroll(list());
    expect(loadingMore()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    vi.useRealTimers();
    expect(asked()).toHaveLength(2);
    expect(titles()).toEqual(['Title 1', 'Title 2']);
  });

  it('skips a page that failed: the next scroll asks for the one after it', async () => {
    // The inbox raises its page number before it asks, so the refused page 2 is not asked for
    // again and Title 3 comes from page 3.
    serveInbox([2, refused(), 1]);
    await openInbox();
    await scrollToEndAndWait();
    await waitFor(() => expect(loadingMore()).toBe(false));
    expect(titles()).toEqual(['Title 1', 'Title 2']);

    await scrollToEndAndWait();
    await waitFor(() => expect(titles()).toEqual(['Title 1', 'Title 2', 'Title 3']));
    expect(asked()).toEqual(['/notification?page=1', '/notification?page=2', '/notification?page=3']);
  });

  it('offers Retry when the first page fails, and shows the page that Retry brings', async () => {
    // The handler reads this variable at each request, so assigning it later changes what Retry
    // receives.
    let first: Reply = refused();
    service.answer((_request, path) => (path === '/notification' ? first : undefined));
    renderScreen(<Notifications />);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect([screen.getByText('Could not load the results'), screen.queryByRole('progressbar')]).toEqual([
      expect.anything(),
      null,
    ]);

    first = ok([note(1)]);
    fireEvent.click(retry);
    await screen.findByTestId('notification-list');
    expect(titles()).toEqual(['Title 1']);
    // Retry asks for page 1 again instead of moving on.
    expect(asked()).toEqual(['/notification?page=1', '/notification?page=1']);
  });

  it('shows a card once when a new notification pushes it onto the next page as well', async () => {
    // Page 2 was asked for after one more had been published: it starts with the last card of page 1.
    serveInbox([3, ok([note(3), note(4), note(5)])]);
    await openInbox();
    await scrollToEndAndWait();
    await waitFor(() => expect(titles()).toHaveLength(5));
    expect(titles()).toEqual(['Title 1', 'Title 2', 'Title 3', 'Title 4', 'Title 5']);
  });

  it('dates each card with when it was published, in the local time of the device', async () => {
    const saved = process.env.TZ;
    process.env.TZ = 'Asia/Yangon';
    try {
      service.answer(() =>
        ok([
          { _id: 'a', title: 'Evening result #42', createdAt: '2026-12-20T10:05:00.000Z' },
          { _id: 'b', title: 'Undated' },
        ]),
      );
      await openInbox();
      const cards = [...document.querySelectorAll('.noti-card')];
      // 10:05Z plus 6:30 is 16:35. The second card has no createdAt and therefore no time element,
      // which gives undefined.
      expect(cards.map((card) => card.querySelector('time')?.textContent)).toEqual(['20/12/2026 16:35', undefined]);
    } finally {
      process.env.TZ = saved;
    }
  });

  it('shows a card without a title with an empty first line', async () => {
    // There is no _id either, so the card skips the duplicate check and is keyed by its position.
    service.answer(() => ok([{ body: 'Only a body' }]));
    await openInbox();
    expect(titles()).toEqual(['']);
    expect(document.querySelector('.noti-card-body')?.textContent).toBe('Only a body');
  });

  it('says so when the inbox is empty', async () => {
    serveInbox([0]);
    await openInbox();
    // An empty first page still counts as shown, so the list element is there and holds only this
    // sentence.
    expect(list().textContent).toBe('No notifications yet.');
  });
});
