import type { FastifyBaseLogger } from 'fastify';
import { serviceToday } from './calendar';
import { buildService, listenerUrl, type Service, type ServiceParts } from './app';
import { systemClock, type Clock } from './clock';
import type { LiveFeed } from './resources/live/LiveFeed';
import type { RoundEngine, RoundTiming } from './resources/live/RoundEngine';
import type { Random } from './random';
import type { Settings } from './settings';
import { writeDemoChat } from './resources/chat/demo_chat';
import { buildDemoSeed, writeDemoSeed } from './store/demo_seed';
import { openStore } from './store/open_store';
import { NodeLink } from './sockets/NodeLink';
import { LeaseSeat, type SeatTiming } from './resources/live/LeaseSeat';
import { createLogger } from './logger';
import type { Store } from './store/store';

export interface StartOptions {
  clock?: Clock;
  random?: Random;
  logger?: FastifyBaseLogger;
  engineTiming?: RoundTiming;
  seatTiming?: SeatTiming;
  socketAdapter?: ServiceParts['socketAdapter'];
}

export interface RunningService {
  /** Bound addresses, with the actual ports when the settings asked for port 0. */
  ipUrl: string;
  domainUrl: string;
  /** Push records to "/live" with `feed.apply(record)`; start and stop the simulation with `engine`. */
  feed: LiveFeed;
  engine: RoundEngine;
  store: Store;
  service: Service;
  close(): Promise<void>;
}

async function listen(service: Service, settings: Settings): Promise<void> {
  await service.ip.listen({ host: settings.host, port: settings.ipPort });
  if (!settings.singlePort) await service.domain.listen({ host: settings.host, port: settings.domainPort });
}

/** Opens the store, seeds it in demo mode when empty, and serves both listeners. */
export async function startService(settings: Settings, options: StartOptions = {}): Promise<RunningService> {
  const clock = options.clock ?? systemClock;
  const store = await openStore(settings);
  let service: Service | undefined;
  let link: NodeLink | undefined;
  let seat: LeaseSeat | undefined;
  try {
    if (settings.redisUrl && settings.databaseUrl) {
      const logger = options.logger ?? createLogger(settings.logLevel);
      link = NodeLink.open(settings.redisUrl, logger);
      seat = new LeaseSeat(settings.databaseUrl, logger, options.seatTiming);
    }
    if (settings.demo && !(await store.twoD.latest()))
      await writeDemoSeed(store, buildDemoSeed(serviceToday(clock.now())));
    if (settings.demo && !(await store.chat.hasMessages()))
      await store.transaction((trx) => writeDemoChat(trx, clock.now(), options.random ?? Math.random));
    service = await buildService({
      settings,
      store,
      clock,
      random: options.random,
      logger: options.logger,
      engineTiming: options.engineTiming,
      link,
      seat,
      socketAdapter: options.socketAdapter,
    });
    await listen(service, settings);
  } catch (error) {
    await service?.close();
    await link?.close();
    await store.close();
    throw error;
  }
  // With several nodes the engine runs wherever the seat is; the seat decides when this node gets it.
  if (seat) seat.start();
  else if (settings.demo) await service.engine.start();
  const running = service;
  return {
    ipUrl: listenerUrl(running.ip, settings.host, settings.ipPort),
    domainUrl: listenerUrl(running.domain, settings.host, settings.domainPort),
    feed: running.feed,
    engine: running.engine,
    store,
    service: running,
    async close() {
      // The engine stops before the lock is let go, so two nodes never run it at once.
      running.engine.stop();
      await seat?.close();
      await running.close();
      await link?.close();
      await store.close();
    },
  };
}
