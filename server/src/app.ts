import { randomInt as cryptoRandomInt } from 'node:crypto';
import type { DiscoveryRecord } from '@velumo/protocol';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import Fastify, { type FastifyBaseLogger, type FastifyInstance } from 'fastify';
import { Server } from 'socket.io';
import type { Adapter } from 'socket.io-adapter';
import { systemClock, type Clock } from './clock';
import { LiveFeed } from './resources/live/LiveFeed';
import { attachLiveNamespace } from './resources/live/live_namespace';
import { liveAcrossNodes } from './resources/live/live_across_nodes';
import { localControl, type LiveControl } from './resources/live/live_control';
import type { EngineSeat } from './resources/live/engine_seat';
import { RoundEngine, type RoundTiming } from './resources/live/RoundEngine';
import { createLogger } from './logger';
import { accessLogController } from './plugins/access_log';
import { requireAccessCode } from './plugins/access_code';
import { registerAdminScope } from './plugins/admin_scope';
import { compressAnswers } from './plugins/compression';
import { allowAppOrigins } from './plugins/cors';
import { registerPages } from './plugins/page_security';
import { schemaValidators } from './plugins/schema_validators';
import { answerErrorsWithEnvelopes } from './plugins/errors';
import { forbidTypeSniffing } from './plugins/no_sniffing';
import { answerClientErrors, answerFrameworkErrors } from './plugins/framework_errors';
import { loadFirebaseAdminSender, type FcmSenderLoader } from './resources/push/fcm_sender';
import { PushRelay } from './resources/push/PushRelay';
import { roundResultMessage } from './resources/push/round_result_message';
import { TopicPusher } from './resources/push/TopicPusher';
import { seededRandom, type Random } from './random';
import { ConnectionGuard } from './sockets/connection_caps';
import { connectionCap, HttpConnectionCap } from './sockets/HttpConnectionCap';
import { readOpenFileLimit } from './sockets/open_file_limit';
import { DirectFrameAdapter } from './sockets/DirectFrameAdapter';
import { DeflateOnRequest } from './sockets/DeflateOnRequest';
import type { NodeLink } from './sockets/NodeLink';
import { requireSocketAccessCode } from './sockets/namespace_access';
import { releaseOpeningRequests } from './sockets/opening_request';
import { DEFAULT_CONSOLE_DIR, registerConsole } from './console/console_pages';
import { ChatRoom } from './resources/chat/ChatRoom';
import { RateLimiter } from './resources/chat/RateLimiter';
import { SharedRateLimiter } from './resources/chat/SharedRateLimiter';
import type { ResourceParts } from './resources/resource_module';
import { serviceResources } from './resources/service_resources';
import { expiringTokens } from './resources/users/expiring_tokens';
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
  /** The built operator console; the console workspace's build when absent. */
  consoleDir?: string;
  /** The process's open-file limit, which the connection cap stays below; read from the system when absent. */
  openFileLimit?: number;
  /** Socket.IO's adapter; the one writing a namespace's broadcast as one frame when absent. */
  socketAdapter?: typeof Adapter;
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
  /** The connections both listeners hold at most, live sockets included. */
  connectionCap: number;
  /** Stops the engine and both listeners; the store stays open for its owner. */
  close(): Promise<void>;
}

/**
 * What a listener answers for; on a single port one listener holds both roles.
 */
type Role = 'ip' | 'domain';

interface Listener {
  app: FastifyInstance;
  io: Server;
}

/**
 * An IPv6 host needs brackets before a port can follow: `::1` becomes `[::1]`, while a name or an
 * IPv4 host has no colon and stays unchanged. The host is expected without brackets.
 */
function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/** The address a listener answers on: its bound port once listening, its configured one before. */
export function listenerUrl(app: FastifyInstance, host: string, configuredPort: number): string {
  // Node gives null before listening and a string for a pipe or Unix socket; both fall back to the
  // configured port. Once bound, the real port wins, which matters when port 0 let the system
  // choose one.
  const address = app.server.address();
  const port = address !== null && typeof address === 'object' ? address.port : configuredPort;
  return `http://${urlHost(host)}:${port}`;
}

export async function buildService(parts: ServiceParts): Promise<Service> {
  const { settings, store } = parts;
  const clock = parts.clock ?? systemClock;
  const random = parts.random ?? seededRandom(cryptoRandomInt(2 ** 32 - 1));
  const logger = parts.logger ?? createLogger(settings.logLevel);
  // Published pictures beside the shipped ones; their generated names never clash with those.
  const uploadsDirs = [parts.uploadsDir ?? DEFAULT_UPLOADS_DIR, settings.uploadsDir];
  const feed = new LiveFeed(store.twoD, clock, random, () => parts.seat?.fence);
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
    engineRunning: () => liveControl.engineRunning(),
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
  const connections = new HttpConnectionCap(
    connectionCap(settings.httpMaxConnections, parts.openFileLimit ?? readOpenFileLimit()),
    logger,
  );
  const { link } = parts;
  const tokens = expiringTokens(store.tokens, settings.tokenDays, clock);
  const rateLimit = { messages: settings.chatMessagesPer10s, windowMs: 10_000 };
  const room = new ChatRoom({
    chat: store.chat,
    tokens,
    config: store.config,
    clock,
    random,
    rateLimit,
    socketEvents: { events: settings.chatSocketEventsPer10s, windowMs: 10_000 },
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

  const resourceParts: ResourceParts = {
    settings,
    store,
    clock,
    random,
    feed,
    control,
    pusher,
    room,
    reportLimiter,
    tokens,
    google,
    uploadsDirs,
    discoveryRecord,
  };

  async function createListener(roles: ReadonlySet<Role>): Promise<Listener> {
    const app = Fastify({
      loggerInstance: logger,
      ajv: { customOptions: { verbose: true } },
      frameworkErrors: answerFrameworkErrors(settings.accessCode),
      clientErrorHandler: answerClientErrors,
      schemaController: schemaValidators,
      logController: accessLogController(),
      // Idle and half-sent connections are closed, so they cannot hold the open files for good.
      http: {
        headersTimeout: settings.httpHeadersTimeoutMs,
        requestTimeout: settings.httpRequestTimeoutMs,
        connectionsCheckingInterval: 1_000,
      },
      requestTimeout: settings.httpRequestTimeoutMs,
      keepAliveTimeout: settings.httpKeepAliveTimeoutMs,
    }).withTypeProvider<JsonSchemaToTsProvider>();
    connections.watch(app.server);
    answerErrorsWithEnvelopes(app);
    forbidTypeSniffing(app);
    await compressAnswers(app);
    allowAppOrigins(app, settings.corsOrigins);
    requireAccessCode(app, settings.accessCode);
    const answering = serviceResources.filter((resource) => roles.has(resource.listener ?? 'ip'));
    if (roles.has('ip'))
      await registerPages(app, (pages) => {
        for (const resource of answering) resource.pages?.(pages, resourceParts);
      });
    for (const resource of answering) resource.routes?.(app, resourceParts);
    if (roles.has('ip') && settings.adminToken)
      await registerConsole(app, {
        dir: parts.consoleDir ?? DEFAULT_CONSOLE_DIR,
        adminListener: roles.has('domain') ? undefined : () => domain.app,
      });
    if (roles.has('domain') && settings.adminToken)
      registerAdminScope(
        app,
        settings.adminToken,
        serviceResources.flatMap((resource) => resource.adminRoutes?.(resourceParts) ?? []),
      );

    const io = new Server(app.server, {
      serveClient: false,
      cors: { origin: settings.corsOrigins },
      allowRequest: sockets.allowRequest,
      pingInterval: settings.socketPingIntervalMs,
      pingTimeout: settings.socketPingTimeoutMs,
      adapter: parts.socketAdapter ?? DirectFrameAdapter,
      ...(roles.has('domain') && settings.liveCompression === 'asked' ? { wsEngine: DeflateOnRequest } : {}),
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
      // Node stops timing half-sent requests once closing, and they would hold the close open for good.
      setTimeout(() => app.server.closeAllConnections(), settings.httpHeadersTimeoutMs).unref();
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
    connectionCap: connections.cap,
    async close() {
      engine.stop();
      for (const detach of detachers) detach();
      await Promise.all([...new Set([ip.app, domain.app])].map((app) => app.close()));
      await fcm?.close();
    },
  };
}
