/*
 * Checks that QuietRouteLogger puts off making a pino child until a line is written, and that a
 * level in the child options wins over the parent's. Each case runs a real logger into an
 * in-memory sink, so it can assert on parsed log lines.
 */
import { Writable } from 'node:stream';
import { describe, expect, it, vi } from 'vitest';
import { createLogger } from '../logger';
import { QuietRouteLogger } from './QuietRouteLogger';

function sinkLogger(level: 'info' | 'debug') {
  const lines: Array<Record<string, unknown>> = [];
  const sink = new Writable({
    write(chunk, _encoding, done) {
      // Pino writes each log line as one JSON string, so a chunk parses as one record.
      lines.push(JSON.parse(String(chunk)) as Record<string, unknown>);
      done();
    },
  });
  const parent = createLogger(level, sink);
  // The spy still calls through, so lines reach the sink while the calls are counted.
  return { parent, lines, child: vi.spyOn(parent, 'child') };
}

describe('QuietRouteLogger', () => {
  it('makes no child for lines below the level, and one child for all the lines written', () => {
    const { parent, lines, child } = sinkLogger('info');
    const log = new QuietRouteLogger(parent, { reqId: 'req-7' }, {});
    log.debug('not written');
    log.trace({ a: 1 }, 'not written either');
    expect(child).not.toHaveBeenCalled();
    log.error({ code: 'E1' }, 'first');
    log.info('second');
    expect(child).toHaveBeenCalledTimes(1);
    expect(lines).toMatchObject([
      { level: 50, reqId: 'req-7', code: 'E1', msg: 'first' },
      { level: 30, reqId: 'req-7', msg: 'second' },
    ]);
  });

  // Without a child level the parent decides. With one, the child itself is asked, so a debug
  // child under an info parent does write its line.
  it.each([
    { parentLevel: 'info' as const, childLevel: undefined, debugWritten: false },
    { parentLevel: 'debug' as const, childLevel: undefined, debugWritten: true },
    { parentLevel: 'info' as const, childLevel: 'debug', debugWritten: true },
    { parentLevel: 'debug' as const, childLevel: 'warn', debugWritten: false },
  ])(
    'under a $parentLevel parent with child level $childLevel writes debug lines: $debugWritten',
    ({ parentLevel, childLevel, debugWritten }) => {
      const { parent, lines } = sinkLogger(parentLevel);
      const log = new QuietRouteLogger(parent, { reqId: 'req-1' }, childLevel ? { level: childLevel } : {});
      expect(log.level).toBe(childLevel ?? parentLevel);
      log.debug('a line');
      expect(lines).toHaveLength(debugWritten ? 1 : 0);
    },
  );
});
