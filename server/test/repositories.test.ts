/*
 * Runs one set of storage checks against each kind of store that storeKinds returns. A first test
 * writes the same demo seed into all kinds and compares what they read back. The suite after it is
 * repeated per kind, with a store opened before and closed after every test through the shared
 * store variable. Several tests start many calls at once with Promise.all, to check that
 * uniqueness rules hold under concurrent writes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildDemoSeed, writeDemoSeed } from '../src/store/demo_seed';
import type { Store } from '../src/store/store';
import { finishedDay } from './test_support/fixtures';
import { storeKinds } from './test_support/store_kinds';

/**
 * The seed is built for this fixed day, and readBack asks for December 2026 to match it. Moving
 * one means moving the other.
 */
const TODAY = { year: 2026, month: 12, day: 18 };
const AT = '2026-12-18T05:00:00.000Z';

/** Everything the repositories answer about a seeded store, to compare two stores by. */
async function readBack(store: Store) {
  const latest = await store.twoD.latest();
  // Read ahead of the rest because its day is the key for lottoOnDay below. With no lottery
  // record, lottoOnDay just takes over the empty value and no lookup is made.
  const lotto = await store.lottoThai.latest();
  return {
    latest,
    december: await store.twoD.inMonth(2026, 12),
    february: await store.twoD.inMonth(2026, 2),
    holidays: await store.holidays.all(),
    config: await store.config.current(),
    update: await store.updates.latest(),
    sliders: await store.sliders.ofType('home'),
    threeD: await store.threeD.newestFirst({ limit: 5, offset: 2 }),
    lotto,
    lottoOnDay: lotto && (await store.lottoThai.onDay(lotto.day)),
    taiwan: await store.taiwan2d.newestFirst(),
  };
}

async function signedIn(store: Store, email: string) {
  const outcome = await store.users.signIn({ email }, { name: email, cover: null }, `id-${email}`, AT);
  if (!outcome.ok) throw new Error(`sign-in refused for ${email}`);
  return outcome.user;
}

const kinds = storeKinds();

it('PostgreSQL gives back the demo seed exactly as SQLite does', async () => {
  const seed = buildDemoSeed(TODAY);
  // Promise.all keeps the order of its input, so answers[0] and answers[1] belong to kinds[0] and
  // kinds[1], whichever finishes first.
  const answers = await Promise.all(
    kinds.map(async (kind) => {
      const store = await kind.open();
      try {
        await writeDemoSeed(store, seed);
        // The await is needed here: a bare return of the promise would run the finally block, and
        // close the store, while the reads are still going.
        return await readBack(store);
      } finally {
        await store.close();
      }
    }),
  );
  // Two stores that both came back empty would also be equal, so this first proves that the seed
  // arrived.
  expect(answers[0].december.length).toBeGreaterThan(10);
  expect(answers[1]).toEqual(answers[0]);
}, 60_000);

describe.each(kinds)('the repositories over $name', (kind) => {
  let store: Store;
  beforeEach(async () => {
    store = await kind.open();
  }, 60_000);
  // Returning the promise makes Vitest wait for the close before the next test opens its store.
  afterEach(() => store.close());

  it('keep one record per day, the newest save winning, and find the newest day', async () => {
    await store.twoD.save(finishedDay('2026-12-16'));
    await store.twoD.save(finishedDay('2026-12-17', { isRunning: true, revision: 3 }));
    // Same day as the save before, so this must replace revision 3 and not add a row: three saves
    // leave two days, listed in ascending order.
    await store.twoD.save(finishedDay('2026-12-17', { isRunning: false, revision: 4 }));
    const latest = await store.twoD.latest();
    expect(latest).toMatchObject({ day: '2026-12-17', isRunning: false, revision: 4 });
    expect((await store.twoD.inMonth(2026, 12)).map((day) => day.day)).toEqual(['2026-12-16', '2026-12-17']);
  });

  it('roll a transaction back as a whole', async () => {
    await expect(
      store.transaction(async (trx) => {
        // The save has to go through trx, as that is the handle tied to the transaction. The throw
        // then has to undo it and still reach the caller.
        await trx.twoD.save(finishedDay('2026-12-15'));
        throw new Error('abandoned');
      }),
    ).rejects.toThrow('abandoned');
    expect(await store.twoD.latest()).toBeUndefined();
  });

  it('number chat messages written at the same moment from several places without losing one', async () => {
    const writer = await signedIn(store, 'writer@example.org');
    // Padding to two digits makes text order equal number order, 'message-02' before 'message-10',
    // so the sorted page can be compared with this list directly. All 40 fit in the one page of
    // 100.
    const ids = Array.from({ length: 40 }, (_, i) => `message-${String(i).padStart(2, '0')}`);
    await Promise.all(ids.map((id) => store.chat.addMessage({ id, senderId: writer.id, text: id, createdAt: AT })));
    const page = await store.chat.page(1, 100);
    expect(page.map((message) => message.id).sort()).toEqual(ids);
  });

  it('hide the messages of a blocked sender from the one who blocked, and keep a ban', async () => {
    const reader = await signedIn(store, 'reader@example.org');
    const loud = await signedIn(store, 'loud@example.org');
    await store.chat.addMessage({ id: 'm1', senderId: loud.id, text: 'hello', createdAt: AT });
    await store.chat.addBlock({ id: 'b1', userId: reader.id, unwantedId: loud.id, at: AT });
    // Repeats the same pair under a new id. It must neither fail nor add a row, so b1 stays the
    // single block.
    await store.chat.addBlock({ id: 'b2', userId: reader.id, unwantedId: loud.id, at: AT });
    expect(await store.chat.page(1, 10, reader.id)).toEqual([]);
    expect((await store.chat.blocksOf(reader.id)).map((block) => block.id)).toEqual(['b1']);
    expect(await store.chat.setBanned(loud.id, true, AT)).toMatchObject({ isBanned: true });
    expect(await store.chat.removeMessage('m1')).toBe(true);
    // The result tells whether a message was removed, so a second removal gives false instead of
    // an error.
    expect(await store.chat.removeMessage('m1')).toBe(false);
  });

  it('keep one report of one message by one user, however many arrive at once', async () => {
    const [author, reporter] = [await signedIn(store, 'author@example.org'), await signedIn(store, 'rep@example.org')];
    await store.chat.addMessage({ id: 'm1', senderId: author.id, text: 'reported', createdAt: AT });
    // The six reports differ in id, r0 to r5, so only the pair of message and reporter can mark
    // them as duplicates. Which one wins is left open.
    const outcomes = await Promise.all(
      Array.from({ length: 6 }, (_, i) =>
        store.chat.addReport({ id: `r${i}`, messageId: 'm1', reporterId: reporter.id, reason: 1, createdAt: AT }),
      ),
    );
    expect(outcomes.filter((outcome) => outcome === 'stored')).toHaveLength(1);
    expect(await store.chat.hasReported('m1', reporter.id)).toBe(true);
    expect(await store.chat.reportsPage(1, 10)).toHaveLength(1);
    // No message m2 was added, and the call answers with an outcome value instead of throwing.
    expect(
      await store.chat.addReport({ id: 'gone', messageId: 'm2', reporterId: reporter.id, reason: 1, createdAt: AT }),
    ).toBe('message gone');
  });

  it('give first logins of one new address at the same moment one account', async () => {
    // Open every pooled connection first, so the logins really run side by side.
    await Promise.all(Array.from({ length: 10 }, () => store.users.byId('nobody')));
    const outcomes = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        store.users.signIn({ email: 'twice@example.org' }, { name: `try ${i}`, cover: null }, `new-${i}`, AT),
      ),
    );
    // Each login brings its own id, new-0 to new-7. A second account, or a refusal among
    // successes, would put another entry in the set.
    const ids = outcomes.map((outcome) => (outcome.ok ? outcome.user.id : outcome.reason));
    expect(new Set(ids).size).toBe(1);
  });

  it('find a user by a live token only', async () => {
    const user = await signedIn(store, 'token@example.org');
    await store.tokens.add('hash-1', user.id, AT);
    expect(await store.tokens.userOf('hash-1')).toMatchObject({ id: user.id, isBanned: false });
    await store.tokens.revoke('hash-1');
    // Revoking ends the token while the user's account is left alone, so the lookup must depend on
    // the token's state.
    expect(await store.tokens.userOf('hash-1')).toBeUndefined();
  });
});
