import { randomInt as cryptoRandomInt } from 'node:crypto';
import type { DiscoveryRecord } from '@velumo/protocol';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import Fastify, { type FastifyBaseLogger, type FastifyInstance } from 'fastify';
import { Server } from 'socket.io';
import { systemClock, type Clock } from './clock';
import { LiveFeed } from './resources/live/LiveFeed';
import { attachLiveNamespace } from './resources/live/live_namespace';
import { liveAdminRoutes } from './resources/live/live_admin';
import { liveAcrossNodes } from './resources/live/live_across_nodes';
import { localControl, type LiveControl } from './resources/live/live_control';
import type { EngineSeat } from './resources/live/engine_seat';
import { RoundEngine, type RoundTiming } from './resources/live/RoundEngine';
import { createLogger } from './logger';
import { accessLogController } from './plugins/access_log';
import { requireAccessCode } from './plugins/access_code';
import { registerAdminScope } from './plugins/admin_scope';
import { allowAppOrigins } from './plugins/cors';
import { registerPages } from './plugins/page_security';
import { schemaValidators } from './plugins/schema_validators';
import { answerErrorsWithEnvelopes } from './plugins/errors';
import { answerClientErrors, answerFrameworkErrors } from './plugins/framework_errors';
import { loadFirebaseAdminSender, type FcmSenderLoader } from './resources/push/fcm_sender';
import { PushRelay } from './resources/push/PushRelay';
import { roundResultMessage } from './resources/push/round_result_message';
import { pushAdminRoutes } from './resources/push/push_admin';
import { TopicPusher } from './resources/push/TopicPusher';
import { seededRandom, type Random } from './random';
import { ConnectionGuard } from './sockets/connection_caps';
import { DirectFrameAdapter } from './sockets/DirectFrameAdapter';
import type { NodeLink } from './sockets/NodeLink';
import { requireSocketAccessCode } from './sockets/namespace_access';
import { releaseOpeningRequests } from './sockets/opening_request';
import { registerLottoThaiRoutes } from './resources/lotto_thai/lotto_thai_routes';
import { resultsAdminRoutes } from './resources/results_admin';
import { registerTaiwan2dRoutes } from './resources/taiwan_2d/taiwan_2d_routes';
import { registerThreeDRoutes } from './resources/three_d/three_d_routes';
import { registerMissPre15Routes } from './resources/miss_pre_15/miss_pre_15_routes';
import { registerMultiImageRoutes } from './resources/multi_image/multi_image_routes';
import { registerNotificationRoutes } from './resources/notification/notification_routes';
import { registerOneImageRoutes } from './resources/one_image/one_image_routes';
import { tipsAdminRoutes } from './resources/tips_admin';
import { registerDiscoveryRoute } from './resources/discovery/discovery_routes';
import { registerPrivacyRoutes } from './resources/privacy/privacy_routes';
import { sliderAdminRoutes } from './resources/sliders/slider_admin';
import { registerSliderRoutes } from './resources/sliders/slider_routes';
import { registerStartupRecordRoutes } from './resources/startup_records/startup_records_routes';
import { updateAdminRoutes } from './resources/startup_records/update_admin';
import { registerTwoDRoutes } from './resources/two_d/two_d_routes';
import { registerUploadRoutes } from './resources/uploads/uploads_routes';
import { registerUserRoutes } from './resources/users/user_routes';
import { chatAdminRoutes } from './resources/chat/chat_admin';
import { registerChatRoutes } from './resources/chat/chat_routes';
import { ChatRoom } from './resources/chat/ChatRoom';
import { RateLimiter } from './resources/chat/RateLimiter';
import { SharedRateLimiter } from './resources/chat/SharedRateLimiter';
import type { Settings } from './settings';
import type { Store } from './store/store';
import { DEFAULT_UPLOADS_DIR } from './resources/uploads/uploads_folder';
import { googleKeysAt, type GoogleKeys } from './resources/users/google_id_token';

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
  /** The link to the other nodes; this node alone when absent. */
  link?: NodeLink;
  /** Which node runs the round engine, given with `link`. */
  seat?: EngineSeat;
}

export interface Service {
  /** Serves what the app addresses to its `ip` base address. */
  ip: FastifyInstance;
  /** Serves what the app addresses to its `domain` base address; the same instance as `ip` on a single port. */
  domain: FastifyInstance;
  io: { ip: Server; domain: Server };
  feed: LiveFeed;
  engine: RoundEngine;
  /** The operator's live changes and engine switch, handed to the node running the engine when there are several. */
  control: LiveControl;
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
    storeEveryChange: parts.link !== undefined,
  });
  // Until the domain listener's sockets exist to reach the other nodes, the engine is this node's own.
  let liveControl: LiveControl = localControl(feed, engine);
  const control: LiveControl = {
    apply: (body) => liveControl.apply(body),
    setEngine: (running) => liveControl.setEngine(running),
  };

  const google = settings.googleClientId
    ? { clientId: settings.googleClientId, keys: parts.googleKeys ?? googleKeysAt(settings.googleJwksUrl) }
    : undefined;

  const sockets = new ConnectionGuard(
    {
      total: settings.socketMaxTotal,
      perAddress: settings.socketMaxPerAddress,
      trustedProxies: settings.trustedProxies,
    },
    logger,
  );
  const { link } = parts;
  const rateLimit = { messages: settings.chatMessagesPer10s, windowMs: 10_000 };
  const room = new ChatRoom({
    chat: store.chat,
    tokens: store.tokens,
    config: store.config,
    clock,
    random,
    rateLimit,
    limiter: link && new SharedRateLimiter(link.redis, rateLimit.messages, rateLimit.windowMs, clock),
    log: logger,
  });
  const reportLimit = { reports: settings.reportsPerHour, windowMs: 60 * 60_000 };
  const reportLimiter = link
    ? new SharedRateLimiter(link.redis, reportLimit.reports, reportLimit.windowMs, clock, 'velumo:report-rate:')
    : new RateLimiter(reportLimit.reports, reportLimit.windowMs, clock);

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
      clientErrorHandler: answerClientErrors,
      schemaController: schemaValidators,
      logController: accessLogController(),
    }).withTypeProvider<JsonSchemaToTsProvider>();
    answerErrorsWithEnvelopes(app);
    allowAppOrigins(app, settings.corsOrigins);
    requireAccessCode(app, settings.accessCode);
    if (roles.has('ip')) {
      await registerPages(app, (pages) => {
        registerDiscoveryRoute(pages, settings.cipherKeys, discoveryRecord);
        registerPrivacyRoutes(pages, settings.corsOrigins);
      });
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
        reportLimiter,
        clock,
        random,
      });
    if (roles.has('domain') && settings.adminToken)
      registerAdminScope(app, settings.adminToken, [
        liveAdminRoutes(control),
        pushAdminRoutes(pusher),
        sliderAdminRoutes({ sliders: store.sliders, uploadsDir, clock, random }),
        updateAdminRoutes({ updates: store.updates, clock, random }),
        resultsAdminRoutes({ store, clock, random }),
        chatAdminRoutes({ chat: store.chat, room, reportPageSize: settings.reportPageSize, clock }),
        tipsAdminRoutes({
          store,
          pusher,
          uploadsDir: settings.uploadsDir,
          uploadMaxBytes: settings.uploadMaxBytes,
          clock,
          random,
        }),
      ]);

    const io = new Server(app.server, {
      serveClient: false,
      cors: { origin: settings.corsOrigins },
      allowRequest: sockets.allowRequest,
      pingInterval: settings.socketPingIntervalMs,
      pingTimeout: settings.socketPingTimeoutMs,
      adapter: DirectFrameAdapter,
      ...link?.serverOptions([...roles].join('+')),
    });
    sockets.watch(io);
    releaseOpeningRequests(io);
    requireSocketAccessCode(io, settings.accessCode);
    if (roles.has('domain')) detachers.push(attachLiveNamespace(io, feed, app.log));
    if (roles.has('domain') && link && parts.seat) {
      const across = liveAcrossNodes({ io, feed, engine, seat: parts.seat, engineWanted: settings.demo, log: app.log });
      liveControl = across.control;
      detachers.push(across.detach);
    }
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
    control,
    discoveryRecord,
    async close() {
      engine.stop();
      for (const detach of detachers) detach();
      await Promise.all([...new Set([ip.app, domain.app])].map((app) => app.close()));
      await fcm?.close();
    },
  };
}
