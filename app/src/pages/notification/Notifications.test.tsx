import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationApi } from '../../data/api/NotificationApi';
import type { Reply } from '../../data/network/test_support/local_http_server';
import { ok, refused, renderScreen, tipServiceForEachTest } from '../test_support/tip_screens';
import { Notifications } from './Notifications';

const service = tipServiceForEachTest();

afterEach(() => {
  vi.useRealTimers();
});

const note = (n: number) => ({ _id: `n${n}`, title: `Title ${n}`, body: `Body ${n}`, createdAt: '2026-12-20' });

/** Serves the inbox from `pages`: page n gets `pages[n - 1]`, a number as a whole page of that many. */
function serveInbox(pages: Array<number | Reply>) {
  let next = 0;
  service.answer((request, path) => {
    if (path !== '/notification') return undefined;
    const page = Number(new URL(request.url, 'http://x').searchParams.get('page'));
    const entry = pages[page - 1] ?? 0;
    if (typeof entry !== 'number') return entry;
    const first = next;
    next += entry;
    return ok(Array.from({ length: entry }, (_, i) => note(first + i + 1)));
  });
}

const asked = () => service.asked();
const titles = () => [...document.querySelectorAll('.noti-card-title')].map((title) => title.textContent);
const list = () => screen.getByTestId('notification-list');
const loadingMore = () => list().querySelector('[role="progressbar"]') !== null;

/** A scroll near the end, then the inbox's one-second wait on the fake clock. */
async function scrollToEndAndWait(): Promise<void> {
  vi.useFakeTimers();
  fireEvent.scroll(list());
  expect(loadingMore()).toBe(true);
  await act(() => vi.advanceTimersByTimeAsync(999));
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
    Object.defineProperties(list(), {
      scrollHeight: { configurable: true, value: 1500 },
      clientHeight: { configurable: true, value: 800 },
      scrollTop: { configurable: true, value: 399 },
    });
    vi.useFakeTimers();
    fireEvent.scroll(list());
    expect(loadingMore()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    vi.useRealTimers();
    expect(asked()).toEqual(['/notification?page=1']);
  });

  it('stops for good after an empty page', async () => {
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
    serveInbox([2, refused(), 1]);
    await openInbox();
    await scrollToEndAndWait();
    await waitFor(() => expect(loadingMore()).toBe(false));
    expect(titles()).toEqual(['Title 1', 'Title 2']);

    await scrollToEndAndWait();
    await waitFor(() => expect(titles()).toEqual(['Title 1', 'Title 2', 'Title 3']));
    expect(asked()).toEqual(['/notification?page=1', '/notification?page=2', '/notification?page=3']);
  });

  it('stays on its loading indicator when the first page fails', async () => {
    serveInbox([refused()]);
    const get = vi.spyOn(NotificationApi, 'get');
    renderScreen(<Notifications />);
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    await act(async () => {
      expect((await get.mock.results[0].value).status).toBe(false);
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('notification-list')).toBeNull();
  });

  it('shows a card without a title with an empty first line', async () => {
    service.answer(() => ok([{ body: 'Only a body' }]));
    await openInbox();
    expect(titles()).toEqual(['']);
    expect(document.querySelector('.noti-card-body')?.textContent).toBe('Only a body');
  });

  it('says so when the inbox is empty', async () => {
    serveInbox([0]);
    await openInbox();
    expect(list().textContent).toBe('No notifications yet.');
  });
});
