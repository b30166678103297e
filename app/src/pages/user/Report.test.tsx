import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { BlockModel } from '../../data/models/BlockModel';
import { ChatMessageModel } from '../../data/models/ChatMessageModel';
import { jsonReply } from '../../data/network/test_support/local_http_server';
import { ChatProvider } from '../../providers/ChatProvider';
import { currentUser } from '../../utils/current_user';
import { toastState } from '../../utils/toast';
import { UserModel } from '../../data/models/UserModel';
import { openReport } from '../../widgets/open_report';
import { Report } from './Report';
import { renderUnderPage, shownPage, userServiceForEachTest } from './test_support/user_screen_harness';

const AUTHOR = '0123456789abcdef01234567';
const message = (text: string, sender = AUTHOR, _id = 'aaaaaaaaaaaaaaaaaaaaaaaa') =>
  ChatMessageModel.fromJson({ _id, sender_info: { id: sender, name: 'Ko Zaw', cover: null }, message: text });
const REPORTED = message('rude words');

const service = userServiceForEachTest();
let outcome: Promise<BlockModel | undefined> | undefined;

beforeEach(() => {
  currentUser.set(new UserModel({ _id: 'fedcba9876543210fedcba98', name: 'Me' }));
  outcome = undefined;
});

async function openReportScreen(provider = new ChatProvider()) {
  await renderUnderPage('/report', <Report argument={REPORTED} />, () => (outcome = openReport(REPORTED)), provider);
  // The name stands in a piece of its own inside the question.
  await waitFor(() =>
    expect(document.querySelector('.report-question')?.textContent).toBe('Do you want to report Ko Zaw?'),
  );
}

const page = () => within(shownPage() as HTMLElement);
const sent = (path: string) => service.server.received.filter((request) => request.url === path);
const toast = () => toastState.current && { type: toastState.current.type, text: toastState.current.text };

describe('Report: Submit Report', () => {
  it('sends the message, its author and the chosen reason under the token, then confirms and closes', async () => {
    service.replies = { '/user/report': jsonReply({ status: true, msg: 'Report success', data: null }) };
    await openReportScreen();
    act(() => page().getByLabelText('Content for potential violation').click());
    fireEvent.click(page().getByRole('button', { name: 'Submit Report' }));
    await waitFor(() => expect(toast()).toEqual({ type: 'success', text: 'Report success' }));
    const [request] = sent('/user/report');
    expect(JSON.parse(request.body)).toEqual({ message_id: REPORTED._id, reported_user: AUTHOR, reason: 2 });
    expect(request.headers.authorization).toBe('Bearer tok-me');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy());
    expect(await outcome).toBeUndefined();
  });

  it('shows the service’s refusal in a fail toast and stays open for another try', async () => {
    service.replies = {
      '/user/report': jsonReply({ status: false, msg: 'This message no longer exists', data: null }, 404),
    };
    await openReportScreen();
    fireEvent.click(page().getByRole('button', { name: 'Submit Report' }));
    await waitFor(() => expect(toast()).toEqual({ type: 'fail', text: 'This message no longer exists' }));
    expect(JSON.parse(sent('/user/report')[0].body).reason).toBe(1);
    expect(page().getByRole('button', { name: 'Submit Report' })).toBeTruthy();
  });
});

describe('Report: Add to blocklist', () => {
  const entry = { _id: 'b1', user: 'me', unwanted_user: { _id: AUTHOR, name: 'Ko Zaw' } };

  it('blocks the author, takes all their messages out of the room and hands the entry back', async () => {
    service.replies = {
      '/user/add-unwanted-user': jsonReply({ status: true, msg: 'Added to your block list', data: entry }),
    };
    const provider = new ChatProvider();
    provider.change([message('newer'), message('kept', 'other'), REPORTED]);
    await openReportScreen(provider);
    fireEvent.click(page().getByRole('button', { name: 'Add to blocklist' }));
    const block = await outcome;
    expect(block?.unwanted_user?._id).toBe(AUTHOR);
    expect(provider.messages.map((m) => m.message)).toEqual(['kept']);
    expect(JSON.parse(sent('/user/add-unwanted-user')[0].body)).toEqual({
      user: 'fedcba9876543210fedcba98',
      unwanted_user: AUTHOR,
    });
    await waitFor(() => expect(toast()).toEqual({ type: 'success', text: 'Added to your block list' }));
  });

  it('reports a failed block in a fail toast and blocks nothing', async () => {
    service.replies = {
      '/user/add-unwanted-user': jsonReply({ status: false, msg: 'No user with that id', data: null }, 404),
    };
    const provider = new ChatProvider();
    provider.change([REPORTED]);
    await openReportScreen(provider);
    fireEvent.click(page().getByRole('button', { name: 'Add to blocklist' }));
    expect(await outcome).toBeUndefined();
    expect(provider.messages).toHaveLength(1);
    await waitFor(() => expect(toast()).toEqual({ type: 'fail', text: 'No user with that id' }));
  });
});
