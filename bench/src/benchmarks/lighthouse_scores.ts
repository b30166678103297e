/*
 * Audits two pages with Lighthouse in one shared browser and compares their scores and simulated
 * timings. The browser is launched with a debugging port, and every audit connects through that
 * port, one at a time. Each run audits both pages, swapping their order from run to run, and saves
 * the complete report next to the reduced values. Medians over the runs become the figures once
 * the browser is closed.
 */
import lighthouse from 'lighthouse';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser } from '../browser';
import { freePort } from '../../../scripts/cluster/free_port';
import { artifacts } from '../paths';
import type { Figure } from '../report';
import { median, spread } from '../stats';
import type { BenchContext } from './context';

const RUNS = 3;
/**
 * Lighthouse audit ids, which also become the keys of LighthouseRun.metrics. A figure can only be
 * built for an id listed here; speed index and interactive are kept in the result without a
 * figure.
 */
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
  'interactive',
] as const;

/**
 * Scores run from 0 to 100. A score or metric absent from the report is NaN, so it can't pass for
 * a real zero.
 */
export interface LighthouseRun {
  performance: number;
  accessibility: number;
  /** Simulated milliseconds of each metric. */
  metrics: Record<string, number>;
  /** Accessibility audits that did not pass. */
  accessibilityFailures: string[];
}

export interface LighthouseResult {
  version: string;
  runs: number;
  ours: LighthouseRun[];
  reference: LighthouseRun[];
}

/** Audits `url`; the whole report goes to `reportFile`, for the LCP element and the request chains behind a score. */
async function audit(url: string, port: number, reportFile: string): Promise<{ run: LighthouseRun; version: string }> {
  const outcome = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
  });
  if (!outcome) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = outcome;
  // Written before the error check, so a failed audit still leaves its report behind for
  // diagnosis.
  writeFileSync(reportFile, JSON.stringify(lhr));
  if (lhr.runtimeError) throw new Error(`Lighthouse could not audit ${url}: ${lhr.runtimeError.message}`);
  // Lighthouse scores go from 0 to 1, so 0.934 becomes 93.
  const score = (id: string) => Math.round((lhr.categories[id]?.score ?? Number.NaN) * 100);
  const metrics = Object.fromEntries(METRICS.map((id) => [id, lhr.audits[id]?.numericValue ?? Number.NaN]));
  // A null score means the audit did not apply or has to be checked by hand, so it is no failure.
  // Anything below 1 counts as not passed.
  const accessibilityFailures = (lhr.categories.accessibility?.auditRefs ?? [])
    .map((ref) => lhr.audits[ref.id])
    .filter((result) => result !== undefined && result.score !== null && result.score < 1)
    .map((result) => result.id);
  return {
    run: { performance: score('performance'), accessibility: score('accessibility'), metrics, accessibilityFailures },
    version: lhr.lighthouseVersion,
  };
}

function failedAudits(runs: LighthouseRun[]): string | undefined {
  // The same audit usually fails in every run, so the set names it once.
  const failed = [...new Set(runs.flatMap((run) => run.accessibilityFailures))];
  return failed.length > 0 ? `not passed: ${failed.join(', ')}` : undefined;
}

/** Lighthouse's mobile audit (simulated slow phone and network) of the home screen and of the minimal tabs app. */
export async function runLighthouse(ctx: BenchContext): Promise<{ result: LighthouseResult; figures: Figure[] }> {
  // The port must be known before the launch, since the browser gets it as an argument and
  // Lighthouse later connects to it.
  const port = await freePort();
  const browser = await launchBrowser([`--remote-debugging-port=${port}`]);
  const ours: LighthouseRun[] = [];
  const reference: LighthouseRun[] = [];
  let version = '';
  try {
    for (let run = 0; run < RUNS; run++) {
      // Each entry ties a file name and URL to its own result array, so swapping the order can't
      // swap the results.
      const order: Array<[string, string, LighthouseRun[]]> =
        run % 2 === 0
          ? [
              ['app', ctx.appUrl, ours],
              ['tabs-app', ctx.tabsAppUrl, reference],
            ]
          : [
              ['tabs-app', ctx.tabsAppUrl, reference],
              ['app', ctx.appUrl, ours],
            ];
      for (const [name, url, runs] of order) {
        // The name and run number keep the reports of one benchmark apart: three runs of two pages
        // leave six files.
        const outcome = await audit(url, port, join(artifacts, `lighthouse-${name}-${run + 1}.json`));
        version = outcome.version;
        runs.push(outcome.run);
      }
      ctx.log(
        `lighthouse run ${run + 1}: ours ${ours.at(-1)?.performance}/${ours.at(-1)?.accessibility}, tabs app ${reference.at(-1)?.performance}/${reference.at(-1)?.accessibility}`,
      );
    }
  } finally {
    await browser.close();
  }
  const result: LighthouseResult = { version, runs: RUNS, ours, reference };
  // Reads the arrays when called, so it must be used after the loop has filled them.
  const scoreFigure = (key: 'performance' | 'accessibility'): Figure => ({
    benchmark: 'lighthouse',
    name: `mobile ${key} score, median of ${RUNS}`,
    ours: median(ours.map((run) => run[key])),
    referenceName: 'minimal Ionic tabs app',
    reference: median(reference.map((run) => run[key])),
    spread: spread(ours.map((run) => run[key])),
  });
  // Takes an id from METRICS; another id would find no value in the runs.
  const metricFigure = (id: string, label: string): Figure => ({
    benchmark: 'lighthouse',
    name: `${label}, simulated (ms)`,
    ours: median(ours.map((run) => run.metrics[id])),
    referenceName: 'minimal Ionic tabs app',
    reference: median(reference.map((run) => run.metrics[id])),
  });
  return {
    result,
    figures: [
      scoreFigure('performance'),
      { ...scoreFigure('accessibility'), note: failedAudits(ours) },
      metricFigure('first-contentful-paint', 'first contentful paint'),
      metricFigure('largest-contentful-paint', 'largest contentful paint'),
      metricFigure('total-blocking-time', 'total blocking time'),
    ],
  };
}
