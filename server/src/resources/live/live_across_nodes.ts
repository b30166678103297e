import { LIVE_NAMESPACE } from '@velumo/protocol';
import type { FastifyBaseLogger } from 'fastify';
import type { Server } from 'socket.io';
import type { TwoDDay } from '../two_d/two_d_day';
import type { EngineSeat } from './engine_seat';
import type { LiveFeed } from './LiveFeed';
import { localControl, type LiveControl } from './live_control';
import type { RoundEngine } from './RoundEngine';

// Events between the nodes' "/live" namespaces; clients never see them.
const RECORD = 'velumo:record';
const APPLY = 'velumo:apply';
const ENGINE = 'velumo:engine';
const WANTED = 'velumo:engine-wanted';

const NO_SEAT = {
  ok: false,
  unavailable: true,
  message: 'no node runs the round engine right now (one takes over within seconds): try again',
} as const;

type Reply = (answer: unknown) => void;

const isTwoDDay = (value: unknown): value is TwoDDay =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as TwoDDay).day === 'string' &&
  typeof (value as TwoDDay).revision === 'number';

export interface AcrossNodesParts {
  io: Server;
  feed: LiveFeed;
  engine: RoundEngine;
  seat: EngineSeat;
  /** Whether the engine should run on whichever node holds the seat. */
  engineWanted: boolean;
  log: FastifyBaseLogger;
}

/**
 * One live record for several nodes. Only the seat's holder runs the engine and takes the operator's
 * changes; its records reach every client through the adapter and every other node's feed as its current
 * record. An operator call that lands on another node is handed to the holder.
 */
export function liveAcrossNodes(parts: AcrossNodesParts): { control: LiveControl; detach: () => void } {
  const { io, feed, engine, seat, log } = parts;
  const live = io.of(LIVE_NAMESPACE);
  const local = localControl(feed, engine);
  let engineWanted = parts.engineWanted;

  const follow = (held: boolean) => {
    if (!held) return engine.stop();
    if (engineWanted) void engine.start();
  };
  const unfollow = seat.onChange(follow);
  const unpublish = feed.onChange((record) => live.serverSideEmit(RECORD, { record, fence: seat.fence }));

  // A record sent under an older fencing number than one already seen comes from a holder that was replaced.
  let newestFence = 0;
  live.on(RECORD, (sent: unknown) => {
    const { record, fence } = (sent ?? {}) as { record?: unknown; fence?: unknown };
    if (!isTwoDDay(record) || typeof fence !== 'number' || fence < newestFence) return;
    newestFence = fence;
    feed.adopt(record);
  });
  live.on(WANTED, (running: unknown) => {
    if (typeof running === 'boolean') engineWanted = running;
  });
  live.on(APPLY, (body: unknown, reply: Reply) => {
    if (!seat.held) return reply(null);
    feed.apply(body).then(reply, (error: unknown) => {
      log.error({ err: error }, 'could not apply a live change handed over by another node');
      reply({ ok: false, message: 'the live change could not be stored' });
    });
  });
  live.on(ENGINE, (running: unknown, reply: Reply) => {
    if (!seat.held || typeof running !== 'boolean') return reply(null);
    local.setEngine(running).then(reply, () => reply(null));
  });

  // Every other node answers; the holder's answer is the one that is not null.
  const ask = <T>(event: string, payload: unknown): Promise<T | undefined> =>
    new Promise((resolve) => {
      live.serverSideEmit(event, payload, (_error: Error | null, answers: unknown[]) => {
        resolve((answers ?? []).find((answer) => answer !== null && answer !== undefined) as T | undefined);
      });
    });

  const control: LiveControl = {
    async apply(body) {
      if (seat.held) return local.apply(body);
      return (await ask(APPLY, body)) ?? NO_SEAT;
    },
    async setEngine(running) {
      engineWanted = running;
      live.serverSideEmit(WANTED, running);
      if (seat.held) return local.setEngine(running);
      return (await ask(ENGINE, running)) ?? NO_SEAT;
    },
    // Every node hears what the operator last asked for; only the holder knows whether it runs.
    engineRunning: () => (seat.held ? engine.running : engineWanted),
  };
  follow(seat.held);
  return {
    control,
    detach() {
      unfollow();
      unpublish();
      engine.stop();
    },
  };
}
