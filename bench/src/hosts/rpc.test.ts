import { describe, expect, it } from 'vitest';
import { onSchedule } from './rpc';

describe('a schedule the process has fallen behind', () => {
  it('still lets the event loop take a turn before each item, as separate requests would', async () => {
    const order: string[] = [];
    // Every item is due at once, so the process is behind from the first one.
    await onSchedule(3, Number.POSITIVE_INFINITY, (i) => {
      order.push(`item ${i}`);
      if (i === 0) setImmediate(() => order.push('timer'));
    });
    expect(order).toEqual(['item 0', 'timer', 'item 1', 'item 2']);
  });
});
