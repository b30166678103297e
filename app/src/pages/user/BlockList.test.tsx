import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  jsonReply,
  startLocalHttpServer,
  type LocalHttpServer,
  type Reply,
} from '../../data/network/test_support/local_http_server';
import { BaseUrl } from '../../utils/BaseUrl';
import { navigatorKey } from '../../utils/navigator';
import { SharedPref } from '../../utils/shared_pref';
import { toastState } from '../../utils/toast';
import { BlockList } from './BlockList';
import { renderUnderPage, shownPage } from './test_support/user_screen_harness';

const KO_ZAW = 'aaaaaaaaaaaaaaaaaaaaaaa1';
const HNIN = 'aaaaaaaaaaaaaaaaaaaaaaa2';
const entries = [
  { _id: 'b1', unwanted_user: { _id: KO_ZAW, name: 'Ko Zaw' } },
  // Typed in Zawgyi; shown as Unicode.
  { _id: 'b2', unwanted_user: { _id: HNIN, name: 'ေက်ာ္ေက်ာ္' } },
];

let server: LocalHttpServer;
let replies: Record<string, Reply>;

beforeAll(async () => {
  setupIonicReact({ mode: 'ios' });
  server = await startLocalHttpServer();
  server.replyWith(
    (request) => replies[request.url] ?? jsonReply({ status: false, msg: 'nothing here', data: null }, 404),
  );
  BaseUrl.assign({ ip: 'http://127.0.0.1:1', domain: server.url });
});
afterAll(() => server.close());

beforeEach(() => {
  vi.spyOn(SharedPref, 'getData').mockResolvedValue('tok-me');
  server.received.length = 0;
  toastState.clear();
});
afterEach(() => vi.restoreAllMocks());

const page = () => within(shownPage() as HTMLElement);
const names = () =>
  page()
    .queryAllByRole('listitem')
    .map((row) => row.textContent);

async function openBlockList() {
  await renderUnderPage('/block-list', <BlockList />, () => navigatorKey.current?.('/block-list'));
  await waitFor(() => expect(page().queryByRole('progressbar')).toBeNull());
}

describe('BlockList', () => {
  it('lists the blocked users and removes a row once the service lifts the block', async () => {
    replies = {
      '/user/get-unwanted-user': jsonReply({ status: true, msg: 'success', data: entries }),
      '/user/delete-unwanted-user': jsonReply({ status: true, msg: 'Removed from your block list', data: null }),
    };
    await openBlockList();
    expect(names()).toEqual(['Ko Zaw', 'ကျော်ကျော်']);
    fireEvent.click(page().getByRole('button', { name: 'Unblock Ko Zaw' }));
    await waitFor(() => expect(names()).toEqual(['ကျော်ကျော်']));
    const removal = server.received.find((request) => request.url === '/user/delete-unwanted-user');
    expect(JSON.parse(removal?.body ?? '{}')).toEqual({ unwanted_user: KO_ZAW });
    fireEvent.click(page().getByRole('button', { name: 'Unblock ကျော်ကျော်' }));
    await waitFor(() => expect(names()).toEqual([]));
    expect(toastState.current).toBeUndefined();
  });

  it('keeps the row and shows the service’s msg in a fail toast when the removal is refused', async () => {
    replies = {
      '/user/get-unwanted-user': jsonReply({ status: true, msg: 'success', data: entries }),
      '/user/delete-unwanted-user': jsonReply(
        { status: false, msg: 'This user is not in your block list', data: null },
        404,
      ),
    };
    await openBlockList();
    fireEvent.click(page().getByRole('button', { name: 'Unblock Ko Zaw' }));
    await waitFor(() => expect(toastState.current?.text).toBe('This user is not in your block list'));
    expect(toastState.current?.type).toBe('fail');
    expect(names()).toEqual(['Ko Zaw', 'ကျော်ကျော်']);
  });

  it('shows an empty list, without a message, when the list cannot be loaded', async () => {
    replies = {};
    await openBlockList();
    expect(names()).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
