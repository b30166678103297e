import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { jsonReply } from '../../data/network/test_support/local_http_server';
import { navigatorKey } from '../../utils/navigator';
import { toastState } from '../../utils/toast';
import { BlockList } from './BlockList';
import { renderUnderPage, shownPage, userServiceForEachTest } from './test_support/user_screen_harness';

const KO_ZAW = 'aaaaaaaaaaaaaaaaaaaaaaa1';
const HNIN = 'aaaaaaaaaaaaaaaaaaaaaaa2';
const entries = [
  { _id: 'b1', unwanted_user: { _id: KO_ZAW, name: 'Ko Zaw' } },
  // Typed in Zawgyi; shown as Unicode.
  { _id: 'b2', unwanted_user: { _id: HNIN, name: 'ေက်ာ္ေက်ာ္' } },
];

const service = userServiceForEachTest();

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
    service.replies = {
      '/user/get-unwanted-user': jsonReply({ status: true, msg: 'success', data: entries }),
      '/user/delete-unwanted-user': jsonReply({ status: true, msg: 'Removed from your block list', data: null }),
    };
    await openBlockList();
    expect(names()).toEqual(['Ko Zaw', 'ကျော်ကျော်']);
    fireEvent.click(page().getByRole('button', { name: 'Unblock Ko Zaw' }));
    await waitFor(() => expect(names()).toEqual(['ကျော်ကျော်']));
    const removal = service.server.received.find((request) => request.url === '/user/delete-unwanted-user');
    expect(JSON.parse(removal?.body ?? '{}')).toEqual({ unwanted_user: KO_ZAW });
    fireEvent.click(page().getByRole('button', { name: 'Unblock ကျော်ကျော်' }));
    await waitFor(() => expect(names()).toEqual([]));
    expect(toastState.current).toBeUndefined();
  });

  it('keeps the row and shows the service’s msg in a fail toast when the removal is refused', async () => {
    service.replies = {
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
    service.replies = {};
    await openBlockList();
    expect(names()).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
