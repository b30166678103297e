/*
 * Measures how long a record takes from being emitted by the service to being seen on a page, for
 * three pages fed by the same service. For each round and page a fresh phone page is opened, a
 * probe is told which texts to expect, and the service emits the matching records at a set rate.
 * Emit times and shown times are then paired by index. The differences are pooled over the rounds
 * for the percentiles, and records that were not seen are counted apart.
 */
import type { Browser, Page } from 'playwright-core';
import { devDefaults, LIVE_NAMESPACE } from '@velumo/protocol';
import type { LivePageConfig } from '../../reference/live_pages/src/page_config';
import { phonePage } from '../browser';
import { shownTexts } from '../live_text';
import { installShownProbe, NAME_HELPER, noTestAds } from '../page_probes';
import type { Figure } from '../report';
import { latencySummary, median, spread, type LatencySummary } from '../stats';
import { wait } from '../hosts/rpc';
import { HOME_NUMBER, type BenchContext } from './context';

/**
 * At 20 a second, 300 records make a stream of about 15 s for each page in each round.
 */
const RECORDS = 300;
const PER_SECOND = 20;
const ROUNDS = 3;
// The polling page needs up to a poll interval and a request to show the last record.
const SETTLE_MS = 1_500;
// 20 a second is exactly three frames of the 60 Hz display clock, so on a regular schedule every record of a
// round meets the clock at the same point: one draw of luck per round. A real feed arrives at any point of a
// frame; spreading each record within one frame's span samples them all, for every page alike.
const SPREAD_MS = 1000 / 60;

/**
 * The first selector also serves as the readiness signal: openVariant waits for its text before
 * anything is measured.
 */
interface Variant {
  key: 'ours' | 'floor' | 'polling';
  url: string;
  selectors: string[];
}

/**
 * The latency values cover shown records only, so read them together with missed: a page that
 * drops its slow records would otherwise look fast.
 */
export interface VariantResult extends LatencySummary {
  missed: number;
  roundP50s: number[];
}

export interface LiveLatencyResult {
  records: number;
  perSecond: number;
  rounds: number;
  ours: VariantResult;
  floor: VariantResult;
  polling: VariantResult;
}

/**
 * The page comes back loaded and idle; closing its context is up to the caller.
 */
async function openVariant(browser: Browser, ctx: BenchContext, variant: Variant): Promise<Page> {
  const { page } = await phonePage(browser);
  const { domainUrl, ipUrl } = ctx.service.ready;
  const config: LivePageConfig = {
    liveUrl: `${domainUrl}${LIVE_NAMESPACE}`,
    latestUrl: `${ipUrl}/2d/latest`,
    accessCode: devDefaults.accessCode,
  };
  // Init scripts run before the page's own scripts, so they have to be registered before goto for
  // the page to find its configuration at start-up.
  await page.context().addInitScript(NAME_HELPER);
  await page.context().addInitScript(noTestAds);
  // The function is serialised and run in the page, where it can't see this scope, so the
  // configuration is handed over as an argument.
  await page.context().addInitScript((pageConfig) => {
    window.__benchLive = pageConfig;
  }, config);
  await page.goto(variant.url);
  const first = variant.selectors[0];
  await page.waitForFunction((selector) => (document.querySelector(selector)?.textContent ?? '').trim() !== '', first, {
    timeout: 60_000,
    polling: 100,
  });
  // Let start-up work finish, as on a phone that has been showing the screen for a while.
  await wait(2_000);
  return page;
}

async function measure(
  browser: Browser,
  ctx: BenchContext,
  variant: Variant,
): Promise<{ latencies: number[]; missed: number }> {
  const page = await openVariant(browser, ctx, variant);
  try {
    // The same start index goes to the probe and to the service, which is what lets entry i of
    // both time lists mean the same record.
    const start = ctx.takeRecords(RECORDS);
    // The probe has to be in place before the first emit, or early records could appear unobserved
    // and count as missed.
    await page.evaluate(installShownProbe, {
      selectors: variant.selectors,
      texts: shownTexts(start, RECORDS, ctx.date),
    });
    const emittedAt = await ctx.service.call<Array<number | null>>('emit', {
      start,
      count: RECORDS,
      perSecond: PER_SECOND,
      date: ctx.date,
      spreadMs: SPREAD_MS,
    });
    await wait(SETTLE_MS);
    // If the page holds no list of times, the empty fallback makes every record of the round count
    // as missed.
    const shownAt = (await page.evaluate(() => window.__benchShownAt)) ?? [];
    const latencies: number[] = [];
    let missed = 0;
    // Both times must be on the same clock for the difference to mean anything: sent at 1000 and
    // shown at 1012 gives 12 ms. A null, absent or negative time counts as missed.
    emittedAt.forEach((sent, i) => {
      const shown = shownAt[i];
      if (sent === null || shown === null || shown === undefined || shown < 0) missed++;
      else latencies.push(shown - sent);
    });
    return { latencies, missed };
  } finally {
    await page.context().close();
  }
}

/** Emit-to-screen latency of the home screen against a bare socket.io page and a polling page, rounds alternating. */
export async function runLiveLatency(ctx: BenchContext): Promise<{ result: LiveLatencyResult; figures: Figure[] }> {
  const variants: Variant[] = [
    { key: 'ours', url: ctx.appUrl, selectors: [HOME_NUMBER, '[data-testid=round-1-set]'] },
    { key: 'floor', url: `${ctx.livePagesUrl}/socket.html`, selectors: ['#live'] },
    { key: 'polling', url: `${ctx.livePagesUrl}/polling.html`, selectors: ['#live'] },
  ];
  const samples = { ours: [] as number[][], floor: [] as number[][], polling: [] as number[][] };
  const missed = { ours: 0, floor: 0, polling: 0 };
  for (let round = 0; round < ROUNDS; round++) {
    for (let k = 0; k < variants.length; k++) {
      // Rotates the starting page: ours, floor, polling; then floor, polling, ours; then polling,
      // ours, floor. With three rounds and three pages, each page takes each position once.
      const variant = variants[(round + k) % variants.length];
      const outcome = await measure(ctx.browser, ctx, variant);
      samples[variant.key].push(outcome.latencies);
      missed[variant.key] += outcome.missed;
      ctx.log(
        `live latency round ${round + 1} ${variant.key}: p50 ${median(outcome.latencies).toFixed(1)} ms, missed ${outcome.missed}`,
      );
    }
  }
  // Percentiles come from all rounds pooled, while the per-round medians are kept to show how much
  // the rounds differ.
  const summarise = (key: Variant['key']): VariantResult => ({
    ...latencySummary(samples[key].flat()),
    missed: missed[key],
    roundP50s: samples[key].map((round) => median(round)),
  });
  const result: LiveLatencyResult = {
    records: RECORDS,
    perSecond: PER_SECOND,
    rounds: ROUNDS,
    ours: summarise('ours'),
    floor: summarise('floor'),
    polling: summarise('polling'),
  };

  const total = RECORDS * ROUNDS;
  const pollingNote = `polling shows ${result.polling.count} of ${total}; its latency counts those only`;
  const figures: Figure[] = [];
  // Gives six figures, three percentiles against two references. The spread is built from round
  // medians, so it goes with p50 alone.
  for (const p of ['p50', 'p95', 'p99'] as const) {
    for (const [reference, name] of [
      ['floor', 'bare socket.io page'],
      ['polling', '1 s polling page'],
    ] as const) {
      figures.push({
        benchmark: 'live update',
        name: `${p} emit to screen (ms)`,
        ours: result.ours[p],
        referenceName: name,
        reference: result[reference][p],
        spread: p === 'p50' ? spread(result.ours.roundP50s) : undefined,
        note: reference === 'polling' && p === 'p50' ? pollingNote : undefined,
      });
    }
  }
  // Misses get figures of their own because the percentiles leave those records out.
  figures.push({
    benchmark: 'live update',
    name: `records missed of ${total}`,
    ours: result.ours.missed,
    referenceName: 'bare socket.io page',
    reference: result.floor.missed,
  });
  figures.push({
    benchmark: 'live update',
    name: `records missed of ${total}`,
    ours: result.ours.missed,
    referenceName: '1 s polling page',
    reference: result.polling.missed,
  });
  return { result, figures };
}
