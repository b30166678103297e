/*
 * Starts real services and checks how the ip and domain listeners divide the paths, share one
 * port, shut down and fail to start. A test that leaves a service running puts its `close`
 * function in the shared `close` variable for the hook after each test. Plain requests go through
 * `fetch`, and the live channel is tried with socket.io clients.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { io } from 'socket.io-client';
import { connected, connectLive } from './test_support/live_client';
import { appHeaders, runningService } from './test_support/test_service';

let close: (() => Promise<void>) | undefined;

afterEach(async () => {
  await close?.();
  close = undefined;
});

function liveConnectError(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // With one transport and no reconnection there is one attempt and one outcome. `forceNew`
    // keeps the client from reusing a connection another one opened to the same address.
    const socket = io(url, { transports: ['websocket'], reconnection: false, forceNew: true });
    socket.on('connect', () => {
      socket.close();
      // Connecting is the failure here, so a test that expects a refusal fails with the address in
      // its message.
      reject(new Error(`connected to ${url}`));
    });
    socket.on('connect_error', (error) => {
      socket.close();
      resolve(error.message);
    });
  });
}

describe('ip and domain listeners', () => {
  it('serves each path only on the listener the app addresses it to', async () => {
    const running = await runningService();
    close = running.close;
    // The record is applied before any client connects, so the live client below must be sent the
    // current record on joining, without a new change.
    await running.feed.apply({ date: '08/04/2024' });

    const latestOnIp = await fetch(`${running.ipUrl}/2d/latest`, { headers: appHeaders });
    const latestOnDomain = await fetch(`${running.domainUrl}/2d/latest`, { headers: appHeaders });
    const adminOnIp = await fetch(`${running.ipUrl}/admin/live/engine`, {
      method: 'POST',
      headers: appHeaders,
      body: '{"running":false}',
    });

    expect(latestOnIp.status).toBe(200);
    expect(latestOnDomain.status).toBe(404);
    expect(await latestOnDomain.json()).toEqual({ status: false, msg: 'Not found', data: null });
    // The console on the ip listener calls the operator's routes there: handed on, behind the same token.
    expect([adminOnIp.status, adminOnIp.headers.get('www-authenticate')]).toEqual([401, 'Bearer']);
    // This is socket.io's own refusal: the ip listener does speak socket.io, but has no `/live`
    // namespace.
    expect(await liveConnectError(`${running.ipUrl}/live`)).toBe('Invalid namespace');

    const client = connectLive(`${running.domainUrl}/live`);
    try {
      await connected(client);
      expect((await client.waitFor(1))[0].date).toBe('08/04/2024');
    } finally {
      client.close();
    }
  });

  it('serves both from one port when asked to', async () => {
    const running = await runningService({ VELUMO_SINGLE_PORT: '1' });
    close = running.close;
    await running.feed.apply({ date: '08/04/2024' });
    expect(running.domainUrl).toBe(running.ipUrl);
    expect((await fetch(`${running.ipUrl}/2d/latest`, { headers: appHeaders })).status).toBe(200);
    const client = connectLive(`${running.ipUrl}/live`);
    try {
      expect((await client.waitFor(1))[0].date).toBe('08/04/2024');
    } finally {
      client.close();
    }
  });

  it('closes promptly while live clients are still connected', async () => {
    const running = await runningService();
    const client = connectLive(`${running.domainUrl}/live`);
    // The client must be fully connected first, or the close would have no live connection to deal
    // with.
    await connected(client);
    // Waiting for the client to go would outlast the test's own time limit (its heartbeat gives up after 45 s).
    await running.close();
    client.close();
  });

  it('refuses to start when a port is taken', async () => {
    const first = await runningService();
    close = first.close;
    const port = new URL(first.domainUrl).port;
    // The second service is told to use the domain port that the first still holds.
    await expect(runningService({ VELUMO_DOMAIN_PORT: port })).rejects.toThrow(/EADDRINUSE/);
  });
});
