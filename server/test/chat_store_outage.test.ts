/*
 * Takes one chat connection through a database outage: a message is accepted, the next is refused
 * while PostgreSQL is stopped, and later ones are tried until the restarted database takes one.
 * The setup runs in a fixed order, since each step uses the one before: database, service,
 * listening port, signed-in user, stored token, then the client that presents that token.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clusterTools } from '../../scripts/cluster_tools.mjs';
import { startThrowawayPostgres, type ThrowawayPostgres } from '../../scripts/cluster/throwaway_postgres';
import { bearerTokenHash } from '../src/resources/users/bearer_tokens';
import { connectChat, type ChatClient } from './test_support/chat_client';
import { builtService, type BuiltTestService } from './test_support/test_service';

// A real database that goes away and comes back: generous limits, and only conditions are waited for.
const LONG = 120_000;

let postgres: ThrowawayPostgres;
let t: BuiltTestService;
let writer: ChatClient;

beforeAll(async () => {
  postgres = await startThrowawayPostgres(clusterTools().postgresBin);
  const url = await postgres.createDatabase(`velumo_chat_outage_${process.pid}`);
  t = await builtService({ VELUMO_STORE: 'postgres', VELUMO_DATABASE_URL: url });
  // Port 0 lets the system pick a free port, which is read back from the server's address for the
  // client below.
  await t.service.ip.listen({ host: '127.0.0.1', port: 0 });
  const at = new Date().toISOString();
  const signedIn = await t.store.users.signIn(
    { email: 'outage@example.com' },
    { name: 'Outage', cover: null },
    'a'.repeat(24),
    at,
  );
  if (!signedIn.ok) throw new Error('could not sign in');
  await t.store.tokens.add(bearerTokenHash('outage-token'), signedIn.user.id, at);
  writer = await connectChat(`http://127.0.0.1:${(t.service.ip.server.address() as AddressInfo).port}`, 'outage-token');
}, LONG);

afterAll(async () => {
  // A setup that failed halfway leaves the later variables unset, so the optional calls let the
  // cleanup still reach whatever was created.
  writer?.close();
  await t?.close();
  postgres?.remove();
}, LONG);

describe('a chat message while PostgreSQL is down', () => {
  it(
    'is refused and the writer told, and the room takes messages again once the database is back',
    async () => {
      expect(await writer.send({ message: 'before' })).toHaveProperty('_id');
      postgres.stop();
      expect(await writer.send({ message: 'during' })).toMatchObject({ refused: 'unavailable' });
      postgres.start();
      // Each poll sends a fresh message, so several may be refused before one comes back with an
      // `_id`.
      await expect.poll(async () => '_id' in (await writer.send({ message: 'after' })), { timeout: 30_000 }).toBe(true);
    },
    LONG,
  );
});
