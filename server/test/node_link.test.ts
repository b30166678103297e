import { createClient } from 'redis';
import { afterEach, describe, expect, it } from 'vitest';
import { withoutDroppedFailures } from '../src/sockets/NodeLink';

// Never connected: every command fails at once, as while Redis is away.
const offline = () => createClient({ url: 'redis://127.0.0.1:1', disableOfflineQueue: true });

const unhandled: unknown[] = [];
const note = (reason: unknown) => unhandled.push(reason);
afterEach(() => {
  process.off('unhandledRejection', note);
  unhandled.length = 0;
});

describe("the adapter's Redis client", () => {
  it('lets a command nobody waits for fail quietly', async () => {
    process.on('unhandledRejection', note);
    void withoutDroppedFailures(offline()).publish('velumo:test', 'dropped');
    // Node reports an unhandled rejection after the microtasks of the turn it happened in.
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).toEqual([]);
  });

  it('still fails a command its caller waits for', async () => {
    await expect(withoutDroppedFailures(offline()).set('velumo:test', 'awaited')).rejects.toThrow(/closed|offline/i);
  });

  it('hands out copies of the client itself', () => {
    const client = offline();
    expect(withoutDroppedFailures(client).duplicate).toBe(client.duplicate);
  });
});
