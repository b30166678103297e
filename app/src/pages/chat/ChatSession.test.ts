// @vitest-environment node
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlockModel } from '../../data/models/BlockModel';
import { ChatMessageModel } from '../../data/models/ChatMessageModel';
import { ConfigModel } from '../../data/models/ConfigModel';
import { UserModel } from '../../data/models/UserModel';
import {
  jsonReply,
  startLocalHttpServer,
  type LocalHttpServer,
  type Reply,
} from '../../data/network/test_support/local_http_server';
import { ChatProvider } from '../../providers/ChatProvider';
import { openChatChannel } from '../../providers/chat_channel';
import { BaseUrl } from '../../utils/BaseUrl';
import { currentUser } from '../../utils/current_user';
import { Global } from '../../utils/global';
import { Logger } from '../../utils/logger';
import { SharedPref } from '../../utils/shared_pref';
import { toastState } from '../../utils/toast';
import { shownTexts } from '../../shown_texts';
import { ChatSession, keywordToastText } from './ChatSession';
import { patient } from '../../utils/test_support/patient';

const ME = { _id: 'me', name: 'Me', cover: 'https://example.org/me.png', is_banned: false };
const BLOCKED = 'blocked-user';

let http: LocalHttpServer;
let ioHttp: HttpServer;
let io: Server;
let chatUrl: string;
let pages: Record<string, Reply>;
const serverSockets: ServerSocket[] = [];
const sentToServer: unknown[] = [];
/** The room's answer to each message; none, like a room that does not answer. */
let answerOf: ((payload: { message?: string }) => unknown) | undefined;
const opened: ChatSession[] = [];

const ok = (data: unknown) => jsonReply({ status: true, msg: 'success', data });
const message = (id: string, text: string, _id?: string) => ({
  _id,
  sender_info: { id, name: id, cover: null },
  message: text,
});

beforeAll(async () => {
  http = await startLocalHttpServer();
  http.replyWith((request) => pages[request.url] ?? jsonReply({ status: false, msg: 'not here', data: null }, 404));
  ioHttp = createServer();
  io = new Server(ioHttp);
  io.of('/chat').on('connection', (socket) => {
    serverSockets.push(socket);
    socket.on('message', (payload, ack) => {
      sentToServer.push(payload);
      const answer = answerOf?.(payload);
      if (answer !== undefined && typeof ack === 'function') ack(answer);
    });
  });
  await new Promise<void>((resolve) => ioHttp.listen(0, '127.0.0.1', resolve));
  chatUrl = `http://127.0.0.1:${(ioHttp.address() as AddressInfo).port}/chat`;
  BaseUrl.assign({ ip: 'http://127.0.0.1:1', domain: http.url });
});

afterAll(async () => {
  await http.close();
  await new Promise((resolve) => io.close(resolve));
});

beforeEach(() => {
  vi.spyOn(SharedPref, 'getData').mockResolvedValue('the-token');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  http.received.length = 0;
  pages = {
    '/user/get-unwanted-user': ok([{ _id: 'b1', user: 'me', unwanted_user: { _id: BLOCKED, name: 'Blocked' } }]),
    '/chat-message?page=1': ok([message(BLOCKED, 'old from blocked', 'h2'), message('other', 'old', 'h1')]),
  };
  currentUser.set(new UserModel(ME));
  Global.currentConfig = new ConfigModel({ banned_keywords: ['Bad Word'] });
});

afterEach(() => {
  for (const session of opened.splice(0)) session.close();
  serverSockets.length = 0;
  sentToServer.length = 0;
  answerOf = undefined;
  shownTexts.show('en-US', {});
  vi.restoreAllMocks();
  toastState.clear();
});

/** A session opened as the screen opens it, with its channel connected and the service's side of it. */
async function openedSession(provider = new ChatProvider()) {
  const session = new ChatSession(provider, () => openChatChannel(chatUrl), SHORT_WAIT_MS);
  opened.push(session);
  await session.open();
  await vi.waitFor(() => expect(session.connected).toBe(true), patient);
  return { session, provider, server: serverSockets[serverSockets.length - 1] };
}

const texts = (provider: ChatProvider) => provider.messages.map((m) => m.message);
// Only how soon an unanswered message stops showing as pending; no outcome depends on it.
const SHORT_WAIT_MS = 50;

describe('opening the room', () => {
  it('loads the block list and page 1, then connects with the token in the handshake', async () => {
    const { session, provider, server } = await openedSession();
    expect(http.received.map((r) => r.url)).toEqual(['/user/get-unwanted-user', '/chat-message?page=1']);
    expect(session.firstLoad).toBe(false);
    // History is shown as the service sends it, even from a blocked user.
    expect(texts(provider)).toEqual(['old from blocked', 'old']);
    expect(server.handshake.auth).toMatchObject({ token: 'the-token', 'access-code': expect.any(String) });
  });

  it('keeps the earlier list and still shows the input when page 1 fails', async () => {
    pages['/chat-message?page=1'] = jsonReply({ status: false, msg: 'down', data: null }, 500);
    pages['/user/get-unwanted-user'] = jsonReply({ status: false, msg: 'down', data: null }, 500);
    const provider = new ChatProvider();
    provider.change([new ChatMessageModel({ message: 'earlier visit' })]);
    const { session } = await openedSession(provider);
    expect(session.firstLoad).toBe(false);
    expect(session.blockList).toEqual([]);
    expect(texts(provider)).toEqual(['earlier visit']);
  });
});

describe('a reconnection', () => {
  it('keeps the list, marked, even when the channel connected while the history loaded', async () => {
    const socket = openChatChannel(chatUrl);
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    const session = new ChatSession(new ChatProvider(), () => socket, SHORT_WAIT_MS);
    opened.push(session);
    await session.open();
    expect([session.connected, session.everConnected]).toEqual([true, true]);
    serverSockets[serverSockets.length - 1].conn.close();
    await vi.waitFor(() => expect(session.connected).toBe(false), patient);
    expect(session.everConnected).toBe(true);
    await vi.waitFor(() => expect(session.connected).toBe(true), patient);
  });
});

describe('live messages', () => {
  it('adds messages of other users and drops those of blocked users and payloads that are not messages', async () => {
    const { provider, server } = await openedSession();
    server.emit('message', message(BLOCKED, 'new from blocked', 'l1'));
    server.emit('message', 'not a message');
    server.emit('message', { message: 42 });
    server.emit('message', message('other', 'new from other', 'l2'));
    await vi.waitFor(() => expect(texts(provider)[0]).toBe('new from other'), patient);
    expect(texts(provider)).toEqual(['new from other', 'old from blocked', 'old']);
  });

  it('drops a user blocked from the report screen while the room is open', async () => {
    const { session, provider, server } = await openedSession();
    session.addBlock(BlockModel.fromJson({ unwanted_user: { _id: 'other' } }));
    server.emit('message', message('other', 'dropped', 'l1'));
    server.emit('message', message('third', 'kept', 'l2'));
    await vi.waitFor(() => expect(texts(provider)[0]).toBe('kept'), patient);
    expect(texts(provider)).not.toContain('dropped');
  });

  it('drops a message the operator deleted', async () => {
    const { provider, server } = await openedSession();
    server.emit('message_deleted', { _id: 'h1' });
    await vi.waitFor(() => expect(texts(provider)).toEqual(['old from blocked']), patient);
  });

  it.each([
    { name: 'a ban notice for another user', event: 'banned', userId: 'someone-else', was: false, banned: false },
    { name: 'a ban notice for the signed-in user', event: 'banned', userId: 'me', was: false, banned: true },
    { name: 'an unban notice for another user', event: 'unbanned', userId: 'someone-else', was: true, banned: true },
    { name: 'an unban notice for the signed-in user', event: 'unbanned', userId: 'me', was: true, banned: false },
  ])('$name leaves is_banned $banned', async ({ event, userId, was, banned }) => {
    currentUser.set(new UserModel({ ...ME, is_banned: was }));
    const { provider, server } = await openedSession();
    server.emit(event, { user_id: userId });
    // Events arrive in order: once this message is in, the notice has been handled.
    server.emit('message', message('other', 'after', 'l9'));
    await vi.waitFor(() => expect(texts(provider)[0]).toBe('after'), patient);
    expect(currentUser.value?.is_banned).toBe(banned);
    expect(currentUser.value?.name).toBe('Me');
  });

  it('logs "error " and the error when the room cannot be reached', async () => {
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    const session = new ChatSession(new ChatProvider(), () => openChatChannel('http://127.0.0.1:1/chat'));
    opened.push(session);
    session.connectSocket();
    await vi.waitFor(() => expect(error).toHaveBeenCalled(), patient);
    expect(error.mock.calls[0][0]).toMatch(/^error \S/);
    expect(session.connected).toBe(false);
  });
});

describe('older pages', () => {
  it('skips a failed page, appends the next, and stops at the first empty page', async () => {
    const { session, provider } = await openedSession();
    pages['/chat-message?page=2'] = jsonReply({ status: false, msg: 'down', data: null }, 500);
    pages['/chat-message?page=3'] = ok([message('other', 'older', 'h0')]);
    pages['/chat-message?page=4'] = ok([]);
    await session.getOldMessageLoadmore();
    expect([session.page, session.hasMore, texts(provider).length]).toEqual([2, true, 2]);
    await session.getOldMessageLoadmore();
    expect(texts(provider)).toEqual(['old from blocked', 'old', 'older']);
    await session.getOldMessageLoadmore();
    expect(session.hasMore).toBe(false);
    const asked = http.received.length;
    await session.getOldMessageLoadmore();
    expect(http.received.length).toBe(asked);
    expect(session.page).toBe(4);
  });
});

describe('sending', () => {
  it('shows the trimmed message at once and emits it in the room’s shape', async () => {
    const { session, provider } = await openedSession();
    expect(session.send('  hello\nroom  ')).toBe(true);
    expect(provider.messages[0].toJson()).toEqual({
      sender_info: { id: 'me', name: 'Me', cover: 'https://example.org/me.png' },
      message: 'hello\nroom',
      _id: null,
      createdAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
    });
    await vi.waitFor(
      () =>
        expect(sentToServer).toEqual([
          { sender_info: { id: 'me', name: 'Me', cover: 'https://example.org/me.png' }, message: 'hello\nroom' },
        ]),
      patient,
    );
  });

  it('holds a message written before the channel connects, pending, and delivers it once it does', async () => {
    answerOf = () => ({ _id: 'stored-early' });
    const session = new ChatSession(new ChatProvider(), () => openChatChannel(chatUrl), SHORT_WAIT_MS);
    opened.push(session);
    expect(session.send('early')).toBe(true);
    const [local] = session.chatProvider.messages;
    expect([local.message, session.pending.has(local)]).toEqual(['early', true]);
    await vi.waitFor(() => expect(sentToServer).toMatchObject([{ message: 'early' }]), patient);
    await vi.waitFor(() => expect(session.chatProvider.messages[0]._id).toBe('stored-early'), patient);
    expect(session.pending.size).toBe(0);
  });

  it('keeps the _id the room answers with on its own bubble, so a deletion removes it there too', async () => {
    answerOf = () => ({ _id: 'stored-1' });
    const { session, provider, server } = await openedSession();
    session.send('mine');
    const [local] = provider.messages;
    expect(session.pending.has(local)).toBe(true);
    await vi.waitFor(() => expect(provider.messages[0]._id).toBe('stored-1'), patient);
    expect([provider.messages[0].message, session.pending.size]).toEqual(['mine', 0]);
    server.emit('message_deleted', { _id: 'stored-1' });
    await vi.waitFor(() => expect(texts(provider)).toEqual(['old from blocked', 'old']), patient);
  });

  it.each([
    { language: 'en-US', table: {} as Record<string, string>, toast: 'You are writing too fast: wait a few seconds' },
    { language: 'my-MM', table: { chat_refused_rate_limit: 'အလွန်မြန်' }, toast: 'အလွန်မြန်' },
  ])(
    'on a refusal takes the bubble away, says why in $language and gives the text back',
    async ({ language, table, toast }) => {
      shownTexts.show(language, table);
      answerOf = () => ({ refused: 'rate limit', msg: 'You are writing too fast: wait a few seconds' });
      const { session, provider } = await openedSession();
      session.send('too fast');
      await vi.waitFor(() => expect(toastState.current).toMatchObject({ type: 'fail', text: toast }), patient);
      expect(texts(provider)).toEqual(['old from blocked', 'old']);
      expect(session.returnedText).toMatchObject({ text: 'too fast' });
      expect(session.pending.size).toBe(0);
    },
  );

  it('shows the room’s own text for a refusal it does not know', async () => {
    answerOf = () => ({ refused: 'moon phase', msg: 'Not during a full moon' });
    const { session } = await openedSession();
    session.send('tonight');
    await vi.waitFor(() => expect(toastState.current?.text).toBe('Not during a full moon'), patient);
  });

  it('takes an unanswered bubble away when the visit ends, as it may never have gone out', async () => {
    const session = new ChatSession(new ChatProvider(), () => openChatChannel('http://127.0.0.1:1/chat'));
    opened.push(session);
    vi.spyOn(Logger, 'error').mockImplementation(() => {});
    session.send('never delivered');
    expect(texts(session.chatProvider)).toEqual(['never delivered']);
    session.close();
    expect(texts(session.chatProvider)).toEqual([]);
  });

  it('leaves the bubble as sent when the room does not answer', async () => {
    const { session, provider } = await openedSession();
    session.send('into the void');
    await vi.waitFor(() => expect(session.pending.size).toBe(0), patient);
    expect(texts(provider)[0]).toBe('into the void');
    expect(toastState.current).toBeUndefined();
  });

  it.each([
    { name: 'a banned keyword', text: 'this is BADword!', toast: "we don't allow this keyword (badword)" },
    { name: 'only blanks and line breaks', text: '  \n ', toast: undefined },
    { name: 'only invisible characters', text: '\u200b\u200d \u200e', toast: undefined },
  ])('sends nothing for $name', async ({ text, toast }) => {
    const { session, provider } = await openedSession();
    expect(session.send(text)).toBe(false);
    expect(texts(provider)).toEqual(['old from blocked', 'old']);
    expect(toastState.current?.text).toBe(toast);
  });

  it('lets every message pass without a configuration record', async () => {
    Global.currentConfig = undefined;
    const { session } = await openedSession();
    expect(session.send('bad word')).toBe(true);
  });

  it.each([
    { matched: ['badword'], text: "we don't allow this keyword (badword)" },
    { matched: ['abc', 'xyz'], text: "we don't allow this keyword (abc, xyz)" },
    { matched: ['a', 'b', 'c', 'd', 'e', 'f', 'g'], text: "we don't allow this keyword (a, b, c, d, e, +2)" },
  ])('names $matched in the toast', ({ matched, text }) => {
    expect(keywordToastText(matched)).toBe(text);
  });
});
