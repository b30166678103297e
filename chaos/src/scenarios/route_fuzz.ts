import { request as httpRequest } from 'node:http';
import fc from 'fast-check';
import { loadSettings, startService } from '@velumo/server';
import { clusterTools } from '../../../scripts/cluster_tools.mjs';
import { startThrowawayPostgres } from '../../../scripts/cluster/throwaway_postgres';
import { adminHeaders, appHeaders, serviceEnv } from '../admin_env';
import type { Scenario } from '../outcome';
import { scratch } from '../paths';
import { readRouteTree, type RouteEntry } from '../route_table';

const REQUESTS = 3_000;
const IN_FLIGHT = 16;
// Answers that are pages or pictures when they succeed; their failures are envelopes like the rest.
const NOT_JSON_ON_SUCCESS = /^\/(discovery|privacy|uploads|console)\b/;

interface Sent {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: string;
}

interface Answer {
  status: number;
  contentType: string;
  body: string;
}

const escapes = ['%zz', '%', '%00', '%E0%A4%A', '/..', '/%2e%2e/%2e%2e/etc/passwd', '//', '/x', '?%zz=1', ';', '%20'];
const oddTexts = [
  'Infinity',
  '1e400',
  '0x1',
  '-1',
  'null',
  'true',
  '[]',
  '{}',
  "'; DROP TABLE app_user; --",
  'ü',
  '\u1000',
  // PostgreSQL stores no NUL: every text field must refuse one before it reaches the store.
  '\u0000',
  'a\u0000b',
];

function concrete(route: RouteEntry, filler: string): string {
  return route.path.replace(/:[^/]+/g, filler).replace(/\*/g, filler);
}

function requests(routes: RouteEntry[], adminToken: string): fc.Arbitrary<Sent> {
  const text = fc.oneof(fc.string({ maxLength: 24 }), fc.constantFrom(...oddTexts));
  const query = fc.dictionary(fc.constantFrom('y', 'm', 'id', 'page', 'limit', 'x', 'user_id'), text, { maxKeys: 3 });
  const body = fc.option(
    fc.oneof(
      fc.json({ maxDepth: 3 }),
      fc.string({ maxLength: 64 }),
      fc
        .dictionary(
          fc.constantFrom(
            'running',
            'version',
            'topic',
            'email',
            'password',
            'name',
            'title',
            'body',
            'update_desc',
            'update_title',
            'text',
            'id',
            'y',
          ),
          fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.constantFrom(...oddTexts)),
        )
        .map((value) => JSON.stringify(value)),
    ),
    { nil: undefined },
  );
  return fc
    .record({
      route: fc.constantFrom(...routes),
      method: fc.option(fc.constantFrom('GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'HEAD'), {
        nil: undefined,
      }),
      ownMethod: fc.nat(),
      filler: fc.oneof(
        fc.constantFrom('abc', '0', '..', '%zz', 'x'.repeat(300)),
        fc.string({ unit: fc.constantFrom(...'0123456789abcdef'), maxLength: 24 }),
      ),
      suffix: fc.option(fc.constantFrom(...escapes), { nil: undefined }),
      query,
      access: fc.constantFrom('app', 'admin', 'none', 'wrong', 'lower-bearer'),
      contentType: fc.constantFrom('application/json', 'text/plain', 'application/x-www-form-urlencoded', undefined),
      body,
    })
    .map(({ route, method, ownMethod, filler, suffix, query: params, access, contentType, body: payload }) => {
      const chosen = method ?? route.methods[ownMethod % route.methods.length];
      const search = new URLSearchParams(params).toString();
      const path = `${concrete(route, filler)}${suffix ?? ''}${search ? `${suffix?.includes('?') ? '&' : '?'}${search}` : ''}`;
      const base: Record<string, string> =
        access === 'none'
          ? {}
          : access === 'wrong'
            ? { ...appHeaders, 'access-code': 'w'.repeat(32) }
            : access === 'app'
              ? { ...appHeaders }
              : access === 'admin'
                ? adminHeaders(adminToken)
                : { ...appHeaders, authorization: `bearer ${adminToken}` };
      const headers = { ...base };
      if (contentType) headers['content-type'] = contentType;
      else delete headers['content-type'];
      const withBody = chosen !== 'GET' && chosen !== 'HEAD' && payload !== undefined;
      if (withBody) headers['content-length'] = String(Buffer.byteLength(payload));
      return { method: chosen, path, headers, body: withBody ? payload : undefined };
    });
}

function send(origin: URL, sent: Sent): Promise<Answer | undefined> {
  return new Promise((resolve) => {
    let req;
    try {
      req = httpRequest(
        { host: origin.hostname, port: origin.port, method: sent.method, path: sent.path, headers: sent.headers },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              contentType: String(response.headers['content-type'] ?? ''),
              body: Buffer.concat(chunks).toString('utf8'),
            }),
          );
        },
      );
    } catch {
      // Node's client refuses some paths outright; nothing reached the service.
      return resolve(undefined);
    }
    req.on('error', () => resolve(undefined));
    req.end(sent.body);
  });
}

function isEnvelope(body: string): boolean {
  try {
    const value: unknown = JSON.parse(body);
    return (
      typeof value === 'object' &&
      value !== null &&
      typeof (value as { status?: unknown }).status === 'boolean' &&
      typeof (value as { msg?: unknown }).msg === 'string' &&
      'data' in value
    );
  } catch {
    return false;
  }
}

// A console that was not built answers so on purpose: its build is a step of its own.
const CONSOLE_NOT_BUILT = /^\/console\b/;

function judge(sent: Sent, answer: Answer): 'ok' | '5xx' | 'not an envelope' {
  if (answer.status === 503 && CONSOLE_NOT_BUILT.test(sent.path)) return 'ok';
  if (answer.status >= 500) return '5xx';
  if (sent.method === 'HEAD' || answer.status === 204 || answer.status === 304) return 'ok';
  if (answer.status < 300 && NOT_JSON_ON_SUCCESS.test(sent.path)) return 'ok';
  return isEnvelope(answer.body) ? 'ok' : 'not an envelope';
}

/** The settings of the store the fuzzed service runs on, and how to remove it afterwards. */
async function storeOf(kind: 'sqlite' | 'postgres'): Promise<{ env: Record<string, string>; remove(): void }> {
  if (kind === 'sqlite') return { env: {}, remove: () => undefined };
  const postgres = await startThrowawayPostgres(clusterTools().postgresBin);
  const url = await postgres.createDatabase('velumo');
  return { env: { VELUMO_STORE: 'postgres', VELUMO_DATABASE_URL: url }, remove: () => postgres.remove() };
}

/** A few thousand generated requests over every route: no 5xx, and every answer an envelope. */
export const routeFuzz =
  (kind: 'sqlite' | 'postgres'): Scenario =>
  async () => {
    const store = await storeOf(kind);
    try {
      return await fuzz(store.env);
    } finally {
      store.remove();
    }
  };

async function fuzz(storeEnv: Record<string, string>) {
  const dir = scratch('fuzz');
  const { env, adminToken } = serviceEnv(dir, { VELUMO_LOG_LEVEL: 'silent', ...storeEnv });
  const running = await startService(loadSettings({ ...env, VELUMO_IP_PORT: '0', VELUMO_DOMAIN_PORT: '0' }));
  const notes: string[] = [];
  try {
    const targets = [
      ...readRouteTree(running.service.ip.printRoutes({ commonPrefix: false })).map((route) => ({
        route,
        url: running.ipUrl,
      })),
      ...readRouteTree(running.service.domain.printRoutes({ commonPrefix: false })).map((route) => ({
        route,
        url: running.domainUrl,
      })),
    ].filter(({ route }) => route.path !== '*');
    const ip = targets.filter(({ url }) => url === running.ipUrl).map(({ route }) => route);
    const domain = targets.filter(({ url }) => url === running.domainUrl).map(({ route }) => route);
    const generated = [
      ...fc
        .sample(requests(ip, adminToken), { numRuns: REQUESTS / 2, seed: 7 })
        .map((sent) => ({ sent, origin: new URL(running.ipUrl) })),
      ...fc
        .sample(requests(domain, adminToken), { numRuns: REQUESTS / 2, seed: 8 })
        .map((sent) => ({ sent, origin: new URL(running.domainUrl) })),
    ];
    const verdicts = { sent: 0, unsent: 0, fivexx: 0, notEnvelope: 0 };
    const examples: string[] = [];
    for (let first = 0; first < generated.length; first += IN_FLIGHT) {
      await Promise.all(
        generated.slice(first, first + IN_FLIGHT).map(async ({ sent, origin }) => {
          const answer = await send(origin, sent);
          if (!answer) return void verdicts.unsent++;
          verdicts.sent++;
          const verdict = judge(sent, answer);
          if (verdict === 'ok') return;
          if (verdict === '5xx') verdicts.fivexx++;
          else verdicts.notEnvelope++;
          if (examples.length < 5)
            examples.push(`${sent.method} ${sent.path.slice(0, 80)} -> ${answer.status} ${answer.body.slice(0, 80)}`);
        }),
      );
    }
    notes.push(
      `${targets.length} routes, ${verdicts.sent} requests answered (${verdicts.unsent} refused by the client itself), ${verdicts.fivexx} 5xx, ${verdicts.notEnvelope} not an envelope`,
      ...examples,
    );
    return {
      attempts: verdicts.sent,
      failures: verdicts.fivexx + verdicts.notEnvelope,
      lost: 0,
      held: verdicts.fivexx === 0 && verdicts.notEnvelope === 0 && targets.length > 10,
      notes,
    };
  } finally {
    await running.close();
  }
}
