import { randomInt as cryptoRandomInt } from 'node:crypto';
import type { DiscoveryRecord } from '@velumo/protocol';
import Fastify, { type FastifyBaseLogger, type FastifyInstance } from 'fastify';
import { Server } from 'socket.io';
import { registerLiveAdminRoutes } from './admin/liveAdmin';
import { registerPushAdminRoutes } from './admin/pushAdmin';
import { registerSliderAdminRoutes } from './admin/sliderAdmin';
import { registerUpdateAdminRoutes } from './admin/updateAdmin';
import { systemClock, type Clock } from './live/clock';
import { LiveFeed } from './live/liveFeed';
import { attachLiveNamespace } from './live/liveNamespace';
import { RoundEngine, type RoundTiming } from './live/roundEngine';
import { createLogger } from './logger';
import { requireAccessCode } from './plugins/accessCode';
import { allowAppOrigins } from './plugins/cors';
import { allowPageSecurityHeaders } from './plugins/page_security';
import { answerErrorsWithEnvelopes } from './plugins/errors';
import { answerFrameworkErrors } from './plugins/framework_errors';
import { loadFirebaseAdminSender, type FcmSenderLoader } from './push/fcmSender';
import { PushRelay } from './push/pushRelay';
import { roundResultMessage } from './push/roundResultMessage';
import { TopicPusher } from './push/topicPusher';
import { seededRandom, type Random } from './random';
import { ConnectionGuard } from './sockets/connection_caps';
import { requireSocketAccessCode } from './sockets/namespace_access';
import { registerLottoThaiRoutes } from './resources/lotto_thai/lotto_thai_routes';
import { registerMissPre15Routes } from './resources/miss_pre_15/miss_pre_15_routes';
import { registerMultiImageRoutes } from './resources/multi_image/multi_image_routes';
import { registerNotificationRoutes } from './resources/notification/notification_routes';
import { registerOneImageRoutes } from './resources/one_image/one_image_routes';
import { registerResultsAdminRoutes } from './resources/results_admin';
import { registerTipsAdminRoutes } from './resources/tips_admin';
import { registerTaiwan2dRoutes } from './resources/taiwan_2d/taiwan_2d_routes';
import { registerThreeDRoutes } from './resources/three_d/three_d_routes';
import { registerDiscoveryRoute } from './routes/discovery';
import { registerPrivacyRoutes } from './routes/privacy';
import { registerSliderRoutes } from './routes/slider';
import { registerStartupRecordRoutes } from './routes/startupRecords';
import { registerTwoDRoutes } from './routes/twoD';
import { registerUploadRoutes } from './routes/uploads';
import { registerUserRoutes } from './routes/user';
import { registerChatAdminRoutes } from './resources/chat/chat_admin';
import { registerChatRoutes } from './resources/chat/chat_routes';
import { ChatRoom } from './resources/chat/ChatRoom';
import type { Settings } from './settings';
import type { Store } from './store/repositories';
import { DEFAULT_UPLOADS_DIR } from './uploads/uploadsFolder';
import { googleKeysAt, type GoogleKeys } from './users/googleIdToken';

export interface ServiceParts {
  settings: Settings;
  store: Store;
  clock?: Clock;
  random?: Random;
  logger?: FastifyBaseLogger;
  engineTiming?: RoundTiming;
  /** Keys that sign Google ID tokens; Google's published set when absent. */
  googleKeys?: GoogleKeys;
  /** Makes the Firebase Cloud Messaging sender when credentials are set; firebase-admin's when absent. */
  loadFcmSender?: FcmSenderLoader;
  /** The folder served under "/uploads/"; the pictures shipped with the service when absent. */
  uploadsDir?: string;
}

export interface Service {
  /** Serves what the app addresses to its `ip` base address. */
  ip: FastifyInstance;
  /** Serves what the app addresses to its `domain` base address; the same instance as `ip` on a single port. */
  domain: FastifyInstance;
  io: { ip: Server; domain: Server };
  feed: LiveFeed;
  engine: RoundEngine;
  /** The record the discovery page enciphers. */
  discoveryRecord(): DiscoveryRecord;
  /** Stops the engine and both listeners; the store stays open for its owner. */
  close(): Promise<void>;
}

type Role = 'ip' | 'domain';

interface Listener {
  app: FastifyInstance;
  io: Server;
}

function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/** The address a listener answers on: its bound port once listening, its configured one before. */
export function listenerUrl(app: FastifyInstance, host: string, configuredPort: number): string {
  const address = app.server.address();
  const port = address !== null && typeof address === 'object' ? address.port : configuredPort;
  return `http://${urlHost(host)}:${port}`;
}

export async function buildService(parts: ServiceParts): Promise<Service> {
  const { settings, store } = parts;
  const clock = parts.clock ?? systemClock;
  const random = parts.random ?? seededRandom(cryptoRandomInt(2 ** 32 - 1));
  const logger = parts.logger ?? createLogger(settings.logLevel);
  const uploadsDir = parts.uploadsDir ?? DEFAULT_UPLOADS_DIR;
  const feed = new LiveFeed(store.twoD, clock, random);
  const relay = new PushRelay();
  const fcm = settings.fcmCredentials
    ? await (parts.loadFcmSender ?? loadFirebaseAdminSender)(settings.fcmCredentials)
    : undefined;
  const pusher = new TopicPusher(relay, fcm, logger);
  const engine = new RoundEngine({
    feed,
    clock,
    random,
    timing: parts.engineTiming,
    onError: (error) => logger.error({ err: error }, 'the round engine could not store a change'),
    onRoundEnd: (record, round) => void pusher.send(roundResultMessage(record, round)),
  });

  const google = settings.googleClientId
    ? { clientId: settings.googleClientId, keys: parts.googleKeys ?? googleKeysAt(settings.googleJwksUrl) }
    : undefined;

  const sockets = new ConnectionGuard(
    { total: settings.socketMaxTotal, perAddress: settings.socketMaxPerAddress },
    logger,
  );
  const room = new ChatRoom({
    chat: store.chat,
    tokens: store.tokens,
    config: store.config,
    clock,
    random,
    rateLimit: { messages: settings.chatMessagesPer10s, windowMs: 10_000 },
    log: logger,
  });

  const detachers: Array<() => void> = [];
  // Read on request, when both listeners exist (and are bound, when listening).
  const discoveryRecord = (): DiscoveryRecord => ({
    ip: settings.publicIpUrl ?? listenerUrl(ip.app, settings.host, settings.ipPort),
    domain:
      settings.publicDomainUrl ??
      listenerUrl(domain.app, settings.host, settings.singlePort ? settings.ipPort : settings.domainPort),
  });

  async function createListener(roles: ReadonlySet<Role>): Promise<Listener> {
    const app = Fastify({
      loggerInstance: logger,
      ajv: { customOptions: { verbose: true } },
      frameworkErrors: answerFrameworkErrors(settings.accessCode),
    });
    answerErrorsWithEnvelopes(app);
    await allowAppOrigins(app, settings.corsOrigins);
    await allowPageSecurityHeaders(app);
    requireAccessCode(app, settings.accessCode);
    if (roles.has('ip')) {
      registerDiscoveryRoute(app, settings.cipherKeys, discoveryRecord);
      registerPrivacyRoutes(app, settings.corsOrigins);
      registerTwoDRoutes(app, store.twoD, feed);
      registerStartupRecordRoutes(app, store);
      registerSliderRoutes(app, store.sliders);
      // Published pictures beside the shipped ones; their generated names never clash with those.
      registerUploadRoutes(app, [uploadsDir, settings.uploadsDir]);
      registerMissPre15Routes(app, store.twoD);
      registerOneImageRoutes(app, store.tips);
      registerMultiImageRoutes(app, store.vipSets);
      registerNotificationRoutes(app, store.notifications, settings.notificationPageSize);
      registerThreeDRoutes(app, store.threeD);
      registerLottoThaiRoutes(app, store.lottoThai);
      registerTaiwan2dRoutes(app, store.taiwan2d, settings.taiwanPageSize);
    }
    if (roles.has('domain'))
      registerUserRoutes(app, {
        users: store.users,
        tokens: store.tokens,
        alphabets: settings.loginAlphabets,
        google,
        devLogin: settings.devLogin,
        clock,
        random,
      });
    if (roles.has('domain'))
      registerChatRoutes(app, {
        chat: store.chat,
        tokens: store.tokens,
        users: store.users,
        pageSize: settings.chatPageSize,
        clock,
        random,
      });
    if (roles.has('domain') && settings.adminToken)
      registerChatAdminRoutes(app, { token: settings.adminToken, chat: store.chat, room, clock });
    if (roles.has('domain') && settings.adminToken) registerLiveAdminRoutes(app, settings.adminToken, feed, engine);
    if (roles.has('domain') && settings.adminToken) registerPushAdminRoutes(app, settings.adminToken, pusher);
    if (roles.has('domain') && settings.adminToken)
      await registerTipsAdminRoutes(app, {
        token: settings.adminToken,
        store,
        pusher,
        uploadsDir: settings.uploadsDir,
        uploadMaxBytes: settings.uploadMaxBytes,
        clock,
        random,
      });
    if (roles.has('domain') && settings.adminToken)
      registerSliderAdminRoutes(app, { token: settings.adminToken, sliders: store.sliders, uploadsDir, clock, random });
    if (roles.has('domain') && settings.adminToken)
      registerUpdateAdminRoutes(app, { token: settings.adminToken, updates: store.updates, clock, random });
    if (roles.has('domain') && settings.adminToken)
      registerResultsAdminRoutes(app, { token: settings.adminToken, store, clock, random });

    const io = new Server(app.server, {
      serveClient: false,
      cors: { origin: settings.corsOrigins },
      allowRequest: sockets.allowRequest,
    });
    sockets.watch(io);
    requireSocketAccessCode(io, settings.accessCode);
    if (roles.has('domain')) detachers.push(attachLiveNamespace(io, feed, app.log));
    // Production pushes go through Firebase only; the relay stands in for it in development.
    if (roles.has('ip') && (settings.demo || settings.devLogin)) detachers.push(relay.attach(io));
    if (roles.has('ip')) detachers.push(room.attach(io));
    // Open WebSockets would hold the HTTP server open: Engine.IO drops them before Fastify closes it.
    app.addHook('preClose', (done) => {
      io.engine.close();
      done();
    });
    return { app, io };
  }

  const ip = await createListener(new Set<Role>(settings.singlePort ? ['ip', 'domain'] : ['ip']));
  const domain = settings.singlePort ? ip : await createListener(new Set<Role>(['domain']));

  return {
    ip: ip.app,
    domain: domain.app,
    io: { ip: ip.io, domain: domain.io },
    feed,
    engine,
    discoveryRecord,
    async close() {
      engine.stop();
      for (const detach of detachers) detach();
      await Promise.all([...new Set([ip.app, domain.app])].map((app) => app.close()));
      await fcm?.close();
    },
  };
}
