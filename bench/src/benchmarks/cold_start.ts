/*
 * Times how long the app and a minimal tabs app take to show their first content, and turns the
 * times into one figure. Each measurement opens its own phone context, installs the probes, loads
 * the page and reads back the moment kept on the page's window. The runner collects the times in
 * two arrays, one per app, then reports both medians and the spread of the app's own times.
 */
import { phonePage } from '../browser';
import { installReadyProbe, NAME_HELPER, noTestAds } from '../page_probes';
import type { Figure } from '../report';
import { median, spread } from '../stats';
import { HOME_NUMBER, type BenchContext } from './context';

const RUNS = 11;
const CPU_SLOWDOWN = 4;

export interface ColdStartResult {
  runs: number;
  cpuSlowdown: number;
  oursMs: number[];
  referenceMs: number[];
  oursMedianMs: number;
  referenceMedianMs: number;
}

/** Milliseconds from navigation to the first frame showing `selector`, from an empty profile on a slowed CPU. */
async function coldStart(ctx: BenchContext, url: string, selector: string): Promise<number> {
  const { context, page } = await phonePage(ctx.browser);
  try {
    await context.addInitScript(NAME_HELPER);
    await context.addInitScript(noTestAds);
    // Init scripts run before the page's own scripts, so the probe has to be registered before
    // goto.
    await context.addInitScript(installReadyProbe, selector);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    // Polling every 200 ms only delays noticing the value; the time itself is read from the page
    // afterwards.
    await page.waitForFunction(() => window.__benchReadyAt !== undefined, null, { timeout: 60_000, polling: 200 });
    return (await page.evaluate(() => window.__benchReadyAt)) ?? Number.NaN;
  } finally {
    await context.close();
  }
}

/** The app to its live number against the minimal tabs app to its first tab's content, runs alternating. */
export async function runColdStart(ctx: BenchContext): Promise<{ result: ColdStartResult; figures: Figure[] }> {
  const ours: number[] = [];
  const reference: number[] = [];
  const measureOurs = async () => ours.push(await coldStart(ctx, ctx.appUrl, HOME_NUMBER));
  const measureReference = async () =>
    reference.push(await coldStart(ctx, ctx.tabsAppUrl, '[data-testid=tab-content-title]'));
  for (let run = 0; run < RUNS; run++) {
    // Even runs measure the app first and odd runs the tabs app, so drift in the machine's speed
    // does not favour one side.
    const order = run % 2 === 0 ? [measureOurs, measureReference] : [measureReference, measureOurs];
    for (const step of order) await step();
    ctx.log(
      `cold start run ${run + 1}: ours ${ours.at(-1)?.toFixed(0)} ms, tabs app ${reference.at(-1)?.toFixed(0)} ms`,
    );
  }
  const result: ColdStartResult = {
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    oursMs: ours,
    referenceMs: reference,
    oursMedianMs: median(ours),
    referenceMedianMs: median(reference),
  };
  const figures: Figure[] = [
    {
      benchmark: 'cold start',
      name: `navigation to live number, CPU / ${CPU_SLOWDOWN}, median of ${RUNS} (ms)`,
      ours: result.oursMedianMs,
      referenceName: 'minimal Ionic tabs app',
      reference: result.referenceMedianMs,
      spread: spread(ours),
    },
  ];
  return { result, figures };
}
