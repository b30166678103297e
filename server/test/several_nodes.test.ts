/*
 * Runs two nodes with PostgreSQL, Redis and a balancer, and checks that clients keep seeing one
 * service while parts of it are stopped, frozen or killed. The tests share the one cluster started
 * in beforeAll and run in the order written, so each has to leave it usable for the next; the last
 * kills a node and does not start it again. Live watchers collect records with their revisions,
 * and the tests compare these between clients and with the database to find lost, repeated or
 * conflicting records. Requests go straight to a node when the test is about that node, and
 * through the balancer when either may answer.
 */
import type { TwoDRecordJson } from '@velumo/protocol';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalCluster, type LocalCluster } from '../../scripts/cluster/local_cluster';
import { connectChat } from './test_support/chat_client';
import {
  engineNode,
  liveWatcher,
  nodeUrls,
  operator,
  signIn,
  waitUntil,
  type LiveWatcher,
} from './test_support/cluster_clients';
import { appHeaders } from './test_support/test_service';

// Processes, a database and a balancer start for real: generous limits, and only conditions are waited for.
const LONG = 240_000;

let cluster: LocalCluster;
/**
 * Kept in the order of cluster.nodes: the tests find an index in one and use it in the other.
 */
let urls: ReturnType<typeof nodeUrls>;
/**
 * Holds each watcher made through watch, so afterAll can close those that finished or failed tests
 * leave open.
 */
const watchers: LiveWatcher[] = [];
const watch = (domainUrl: string, options?: { reconnectionDelay?: number }) => {
  const watcher = liveWatcher(domainUrl, options);
  watchers.push(watcher);
  return watcher;
};

beforeAll(async () => {
  cluster = await startLocalCluster({ nodes: 2 });
  urls = nodeUrls(cluster);
}, LONG);

afterAll(async () => {
  for (const watcher of watchers) watcher.close();
  // cluster is still undefined when starting it failed; the optional call keeps the teardown from
  // adding a second error.
  await cluster?.stop();
}, LONG);

/**
 * Only the two rounds and the running flag count as figures. Another field, such as update_desc,
 * may differ under one revision without failing the comparison.
 */
const figuresOf = (record: TwoDRecordJson) => JSON.stringify([record.round_1, record.round_2, record.is_running]);

/** Every revision a client saw came with one set of figures only. */
function revisionsAgree(records: TwoDRecordJson[]): void {
  // Maps each revision to the figures seen with it. Receiving a revision twice is allowed as long
  // as the figures match: 41 with A and again 41 with A passes, 41 with A and then 41 with B
  // fails.
  const seen = new Map<number, string>();
  for (const record of records) {
    // Records without a revision share the key -1, so they have to agree with one another too.
    const revision = record.__v ?? -1;
    const earlier = seen.get(revision);
    if (earlier !== undefined) expect(figuresOf(record), `revision ${revision}`).toBe(earlier);
    seen.set(revision, figuresOf(record));
  }
}

describe('several nodes behind the balancer', () => {
  it('elect one node to run the round engine', async () => {
    await waitUntil(() => engineNode(cluster) !== undefined, 'a node taking the round engine');
    // The wait above ends as soon as one holder is found; a second node running the engine would
    // show only in this count.
    const holders = cluster.nodes.filter((node) => node.runsEngine());
    expect(holders).toHaveLength(1);
  });

  it(
    'send a record the operator gives any node to the clients of every node',
    async () => {
      // One client on each node, past the balancer, so a record given to either node has to cross
      // over to reach both.
      const [a, b] = [watch(urls[0].domain), watch(urls[1].domain)];
      await waitUntil(() => a.socket.connected && b.socket.connected, 'both live clients connected');
      // Goes through the balancer, so either node may take it. The loop below then asks both by
      // their own addresses, and polls because the node that did not take the request may hear of
      // it later.
      const stopped = await operator(cluster, `${cluster.balancer.domainUrl}/admin/live/engine`, { running: false });
      expect(stopped.body.data).toEqual({ running: false });
      // Every node, with the engine or without it, says what the operator last asked for.
      const engineRunsOn = async (domain: string) => {
        const response = await fetch(`${domain}/admin/live/engine`, {
          headers: { ...appHeaders, authorization: `Bearer ${cluster.adminToken}` },
        });
        return ((await response.json()) as { data: { running: boolean } }).data.running;
      };
      for (const node of urls)
        await waitUntil(
          async () => (await engineRunsOn(node.domain)) === false,
          'every node telling the engine is off',
        );
      // The text differs at each turn, so a record left over from "given to node 1" cannot satisfy
      // the wait for "given to node 2".
      for (const [i, node] of urls.entries()) {
        const text = `given to node ${i + 1}`;
        const answer = await operator(cluster, `${node.domain}/admin/live`, { update_desc: text });
        expect(answer.status).toBe(200);
        await waitUntil(
          () => [a, b].every((watcher) => watcher.received.some((record) => record.update_desc === text)),
          `"${text}" reaching the clients of both nodes`,
        );
      }
      // Also puts the engine back to work for the tests that follow, which wait for new rounds.
      const started = await operator(cluster, `${urls[1].domain}/admin/live/engine`, { running: true });
      expect(started.body.data).toEqual({ running: true });
      // The bound comes from one node's client and the wait is on the other's, so b has to go past
      // what a had already seen.
      const before = a.newest();
      await b.newerThan(before, 'a running round after the engine is switched back on');
    },
    LONG,
  );

  it(
    'relay a chat message written on one node to a reader on the other, storing it once',
    async () => {
      const token = await signIn(cluster.balancer.domainUrl, 'writer@example.org');
      const writer = await connectChat(urls[0].ip, token);
      const reader = await connectChat(urls[1].ip);
      try {
        // The time in the text keeps messages of other tests and runs out of the count below.
        const text = `across nodes ${Date.now()}`;
        writer.socket.emit('message', { message: text });
        await reader.waitFor(1);
        expect(reader.received[0]).toMatchObject({ event: 'message', payload: { message: text } });
        // Stored messages are read back because delivery alone would not show a double write: one
        // copy saved by each node would make two matches here.
        const page = await fetch(`${cluster.balancer.domainUrl}/chat-message?page=1`, { headers: appHeaders });
        const stored = ((await page.json()) as { data: { message: string }[] }).data;
        expect(stored.filter((message) => message.message === text)).toHaveLength(1);
      } finally {
        writer.close();
        reader.close();
      }
    },
    LONG,
  );

  it(
    "count a writer's messages once, whichever nodes the writer's sockets reach",
    async () => {
      // One account with a socket on each node. A limit counted separately by each node would let
      // all eight messages through, since neither node gets more than four.
      const token = await signIn(cluster.balancer.domainUrl, 'fast@example.org');
      const phones = [await connectChat(urls[0].ip, token), await connectChat(urls[1].ip, token)];
      const reader = await connectChat(urls[0].ip);
      try {
        const prefix = `burst ${Date.now()}`;
        const answers = [];
        // The answers are collected as promises and awaited together later, so the eight messages
        // go out in one burst instead of each waiting for the one before.
        for (let i = 0; i < 4; i++)
          for (const [p, phone] of phones.entries()) answers.push(phone.send({ message: `${prefix} ${p}.${i}` }));
        // The default limit is five messages in ten seconds: five of the eight are kept, whichever node took them.
        const kept = (await Promise.all(answers)).filter((answer) => '_id' in answer);
        expect(kept).toHaveLength(5);
        // The limit has to show the same way in three places: the answers, what the reader on the
        // first node receives, and the stored page.
        await reader.waitFor(5);
        const page = await fetch(`${cluster.balancer.domainUrl}/chat-message?page=1`, { headers: appHeaders });
        const stored = ((await page.json()) as { data: { message: string }[] }).data;
        expect(stored.filter((message) => message.message.startsWith(prefix))).toHaveLength(5);
      } finally {
        for (const client of [...phones, reader]) client.close();
      }
    },
    LONG,
  );

  it(
    'hand a live client that was away for 3 s every record it missed',
    async () => {
      // The long delay before reconnecting keeps the client away while rounds go on, so there is
      // something to miss.
      const watcher = watch(cluster.balancer.domainUrl, { reconnectionDelay: 3_000 });
      // Any record with a revision of 0 or more satisfies -1, so this shows only that records
      // arrive. The next wait starts from the newest revision and so shows that the rounds are
      // moving.
      await watcher.newerThan(-1, 'a first record');
      await watcher.newerThan(watcher.newest(), 'a running round');
      const before = watcher.received.length;
      // Attached before the connection is cut, so the event cannot pass unheard.
      const reconnected = new Promise<void>((resolve) => watcher.socket.once('connect', () => resolve()));
      // Closes the transport under the socket. Socket.IO reconnects by itself after that, whereas
      // after a call to disconnect() it would stay away.
      watcher.socket.io.engine.close();
      await reconnected;
      // True only if the server restored the old session; a fresh session would not be sent the
      // missed packets.
      expect(watcher.socket.recovered).toBe(true);
      await waitUntil(() => watcher.received.length > before + 1, 'records after the reconnection');
      // Checked across the cut, from the first record to the last: 12, 13, 14 passes, while 12, 14
      // is a gap and 13, 13 a repeat.
      const revisions = watcher.received.map((record) => record.__v ?? -1);
      for (let i = 1; i < revisions.length; i++)
        expect(revisions[i], `after ${revisions[i - 1]}`).toBe(revisions[i - 1] + 1);
    },
    LONG,
  );

  it(
    'carry on by themselves after Redis restarts',
    async () => {
      const holder = engineNode(cluster);
      // The watcher goes on the node without the engine, because its records have to come from the
      // other node, and that is the path a Redis restart interrupts.
      const other = cluster.nodes.findIndex((node) => node !== holder);
      const watcher = watch(urls[other].domain);
      await watcher.newerThan(-1, 'a record on the node without the engine');
      await cluster.redis.stop();
      await cluster.redis.start();
      // Read once Redis is back, so records received before or during the restart do not count.
      const before = watcher.newest();
      await watcher.newerThan(before, 'a broadcast reaching the other node after the restart', 60_000);
    },
    LONG,
  );

  it(
    'serve their own clients through a Redis outage, a node started during it included, and join again after',
    async () => {
      await waitUntil(() => engineNode(cluster) !== undefined, 'a node running the engine');
      const holder = engineNode(cluster)!;
      const [h, o] = [cluster.nodes.indexOf(holder), cluster.nodes.findIndex((node) => node !== holder)];
      // Counts the outage messages in a node's output. match gives null when there are none, hence
      // the empty list. The output has to span a stop and start of the node for the totals at the
      // end to hold.
      const outages = (node: number) =>
        (cluster.nodes[node].output().match(/\(Redis\) (is down|cannot be reached)/g) ?? []).length;
      // Earlier tests, the Redis restart among them, may have left such messages already, so only
      // the increase is compared.
      const before = [outages(0), outages(1)];
      const ofHolder = watch(urls[h].domain);
      await ofHolder.newerThan(-1, 'a record on the node running the engine');
      const answering = async () => {
        for (const url of urls) expect((await fetch(`${url.ip}/2d/latest`, { headers: appHeaders })).status).toBe(200);
      };

      await cluster.redis.stop();
      // About ten seconds without Redis; each node answers all along, and the engine's clients see it move.
      const outageEnds = Date.now() + 10_000;
      await ofHolder.newerThan(ofHolder.newest(), "the engine's own clients served while Redis is away");
      // The running process must log the outage before it is stopped; otherwise its message would
      // be missing from the two expected of this node at the end.
      await waitUntil(() => outages(o) > before[o], 'the other node noticing the outage');
      await cluster.nodes[o].stop();
      await cluster.nodes[o].start();
      // Fills what is left of the ten seconds with requests to both nodes. If the steps above took
      // longer than that, the loop does not run.
      while (Date.now() < outageEnds) await answering();
      await cluster.redis.start();

      const ofOther = watch(urls[o].domain);
      await ofOther.newerThan(-1, 'a record on the node started while Redis was away');
      await ofOther.newerThan(ofOther.newest(), 'the engine reaching the other node once Redis is back', 60_000);
      await answering();
      expect(cluster.nodes.every((node) => node.alive())).toBe(true);
      // Once for the outage on each node, however long it lasted, and once more by the node started during it.
      expect([outages(h) - before[h], outages(o) - before[o]]).toEqual([1, 2]);
    },
    LONG,
  );

  it(
    'answer cleanly while PostgreSQL is down and work again after',
    async () => {
      // Asked once while the database is up, so that the errors below can be put down to the
      // outage and not to the route.
      const history = `${cluster.balancer.ipUrl}/2d/by-year?y=2026&m=1`;
      expect((await fetch(history, { headers: appHeaders })).status).toBe(200);
      cluster.postgres.stop();
      try {
        for (const url of urls) {
          const response = await fetch(`${url.ip}/2d/by-year?y=2026&m=1`, { headers: appHeaders });
          // Any status from 500 up will do, but the body must still parse as JSON and carry the
          // usual status of false.
          expect(response.status).toBeGreaterThanOrEqual(500);
          expect(await response.json()).toMatchObject({ status: false });
        }
      } finally {
        // Runs even when a check fails, since the tests that follow need the database.
        cluster.postgres.start();
      }
      await waitUntil(
        async () => (await fetch(history, { headers: appHeaders })).status === 200,
        'history served again',
      );
      expect(cluster.nodes.every((node) => node.alive())).toBe(true);
      const watcher = watch(cluster.balancer.domainUrl);
      await watcher.newerThan(-1, 'a first record');
      await watcher.newerThan(watcher.newest(), 'the round engine running again', 60_000);
    },
    LONG,
  );

  it(
    'replace an engine node that froze, and keep what it tries on waking from the store and the clients',
    async () => {
      await waitUntil(() => engineNode(cluster) !== undefined, 'a node running the engine');
      const holder = engineNode(cluster)!;
      const survivor = cluster.nodes.find((node) => node !== holder)!;
      // Same order as the list mapped over: the first watcher is on the node about to be frozen,
      // the second on the one that should take over.
      const [ofHolder, ofSurvivor] = [holder, survivor].map((node) => watch(`http://127.0.0.1:${node.domainPort}`));
      await ofSurvivor.newerThan(-1, 'a first record on the other node');
      holder.freeze();
      try {
        // Its database connection stays open: only the lease running out can hand the seat on.
        await waitUntil(() => survivor.runsEngine(), 'the other node taking the seat of the frozen one');
        await ofSurvivor.newerThan(ofSurvivor.newest(), 'records from the new holder while the old one is frozen');
      } finally {
        // Thawed even if no takeover happened, so that later tests and the teardown do not meet a
        // frozen process.
        holder.thaw();
      }
      // The other node already runs the engine by now, so until this wait ends both may report
      // holding the seat.
      await waitUntil(() => !holder.runsEngine(), 'the thawed node giving the seat up');
      await ofSurvivor.newerThan(ofSurvivor.newest(), 'records going on after the thaw');
      // One less than the newest revision, so a client that already has it passes: with 57 on the
      // survivor the wait asks for more than 56, and 57 itself is enough.
      await ofHolder.newerThan(ofSurvivor.newest() - 1, "the new holder's records on the thawed node");
      // A round sent by the woken node under a revision the new holder has already used would show
      // up as a second set of figures.
      for (const watcher of [ofHolder, ofSurvivor]) revisionsAgree(watcher.received);
      expect(survivor.runsEngine()).toBe(true);
      const db = new pg.Client({ connectionString: cluster.postgres.url('velumo') });
      await db.connect();
      try {
        const stored = await db.query<{ revision: number }>('SELECT revision FROM two_d_day ORDER BY day DESC LIMIT 1');
        // The store may be ahead, as the engine keeps writing while the query runs, but not
        // behind: that would mean a client was shown a revision that was not saved.
        expect(stored.rows[0].revision).toBeGreaterThanOrEqual(Math.max(ofHolder.newest(), ofSurvivor.newest()));
      } finally {
        await db.end();
      }
    },
    LONG,
  );

  it(
    'let another node take the engine when its node is killed, losing and repeating nothing',
    async () => {
      // splice(0) empties the shared list while handing over its contents, so the old clients are
      // closed once and afterAll is left with the new ones.
      for (const earlier of watchers.splice(0)) earlier.close();
      // The balancer spreads them over both nodes, so some are clients of the node that dies.
      const watchersOfBalancer = Array.from({ length: 4 }, () => watch(cluster.balancer.domainUrl));
      await waitUntil(() => engineNode(cluster) !== undefined, 'a node running the engine');
      for (const watcher of watchersOfBalancer) await watcher.newerThan(-1, 'a first record');
      const holder = engineNode(cluster)!;
      const survivor = cluster.nodes.find((node) => node !== holder)!;
      // The highest of the four, so after the kill each client has to go past what the furthest
      // one had seen.
      const lastBefore = Math.max(...watchersOfBalancer.map((watcher) => watcher.newest()));
      // SIGKILL cannot be caught, so the node has no chance to hand over the engine or take leave
      // of its clients.
      await holder.stop('SIGKILL');
      // Bounded by the wait, not timed: a takeover that waited for the dead session to time out would miss it.
      await waitUntil(() => engineNode(cluster) === survivor, 'the other node taking the engine');
      for (const watcher of watchersOfBalancer) await watcher.newerThan(lastBefore, 'records from the new engine');
      // If none had lost its connection, the kill would have missed all four clients and the
      // checks would say nothing about reconnecting.
      expect(watchersOfBalancer.some((watcher) => watcher.drops() > 0)).toBe(true);
      for (const watcher of watchersOfBalancer) revisionsAgree(watcher.received);

      const db = new pg.Client({ connectionString: cluster.postgres.url('velumo') });
      await db.connect();
      try {
        const today = await db.query<{ day: string; revision: number }>(
          'SELECT day, revision FROM two_d_day ORDER BY day DESC LIMIT 2',
        );
        const newest = Math.max(...watchersOfBalancer.map((watcher) => watcher.newest()));
        expect(today.rows[0].revision).toBeGreaterThanOrEqual(newest);
        // A day stored twice raises only the first count, for example 3 rows against 2 distinct
        // days. pg returns these counts as strings, which is enough to test them for equality.
        const days = await db.query<{ n: string; distinct_days: string }>(
          'SELECT count(*) AS n, count(DISTINCT day) AS distinct_days FROM two_d_day',
        );
        expect(days.rows[0].n).toBe(days.rows[0].distinct_days);
      } finally {
        await db.end();
      }
    },
    LONG,
  );
});
