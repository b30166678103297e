/*
 * Times how long the app takes from opening to its first live number over a throttled link, and
 * compares it with a bare page under the same conditions. Each run opens a page, waits until the
 * page has stamped the moment itself, and then counts the link's deliveries up to that moment. The
 * setup has a fixed order: the link opens first, the service starts with the link's URLs, the link
 * is connected to the service's ports, and the app is built against the link's discovery URL.
 */
import { join } from 'node:path';
import { devDefaults } from '@velumo/protocol';
import type { LivePageConfig } from '../../reference/live_pages/src/page_config';
import { phonePage } from '../browser';
import { buildApp } from '../builds';
import { startHost } from '../hosts/spawn_host';
import type { ServiceReady } from '../hosts/service_host';
import { installReadyProbe, NAME_HELPER, noTestAds } from '../page_probes';
import { artifacts, benchDir } from '../paths';
import type { Figure } from '../report';
import { serveStatic } from '../static_server';
import { median, spread } from '../stats';
import { between, openThrottledLink, type LinkShape, type ThrottledLink } from '../throttled_link';
import { HOME_NUMBER, type BenchContext } from './context';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
/**
 * At 400,000 bits a second the link moves 50 bytes a millisecond, so 20 kB take 400 ms, as long as
 * one round trip.
 */
export const SLOW_LINK: LinkShape = { roundTripMs: 400, bitsPerSecond: 400_000 };

/**
 * The ms field counts from the page's own time origin, as do startMs and endMs of the requests.
 */
export interface FirstNumberRun {
  ms: number;
  roundTrips: number;
  bytesToPage: number;
  bytesFromPage: number;
  /** The page's requests through the link up to the number: what waits for what. */
  requests: Array<{ name: string; startMs: number; endMs: number }>;
}

export interface SlowLinkResult {
  link: LinkShape;
  cpuSlowdown: number;
  ours: FirstNumberRun[];
  floor: FirstNumberRun[];
}

async function firstNumber(
  ctx: BenchContext,
  link: ThrottledLink,
  url: string,
  config: LivePageConfig,
): Promise<FirstNumberRun> {
  const { context, page } = await phonePage(ctx.browser);
  try {
    // Init scripts run only in documents created after they are added, so all of them, and the CPU
    // throttling, have to be in place before goto.
    await context.addInitScript(NAME_HELPER);
    await context.addInitScript(noTestAds);
    await context.addInitScript((pageConfig) => {
      window.__benchLive = pageConfig;
    }, config);
    await context.addInitScript(installReadyProbe, HOME_NUMBER);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    link.forget();
    // Returns as soon as the navigation is committed, so the wait that follows, and not the load
    // event, decides when the run is over.
    await page.goto(url, { waitUntil: 'commit' });
    // Polling every 200 ms does not blur the result, since the time comes from the page's own
    // stamp and not from when this wait returns. After 90 s it throws and the run fails.
    await page.waitForFunction(() => window.__benchReadyAt !== undefined, null, { timeout: 90_000, polling: 200 });
    // The function runs inside the page and cannot see variables of this process, so the link's
    // URLs go in as an argument.
    const { origin, readyAt, requests } = await page.evaluate((linked) => {
      // With NaN every startTime comparison would be false and no request would be kept; the wait
      // above has already seen a value here.
      const ready = window.__benchReadyAt ?? Number.NaN;
      return {
        origin: performance.timeOrigin,
        readyAt: ready,
        requests: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => linked.some((url) => entry.name.startsWith(url)) && entry.startTime < ready)
          .map((entry) => ({
            name: entry.name,
            startMs: Math.round(entry.startTime),
            endMs: Math.round(entry.responseEnd),
          })),
      };
    }, link.urls);
    // The page's stamp counts from its time origin, while the window is given in absolute time, so
    // origin is added: origin 1,000,000 and readyAt 5,200 give 1,000,000 to 1,005,200.
    const seen = between(link.deliveries, origin, origin + readyAt);
    return {
      ms: readyAt,
      roundTrips: seen.roundTrips,
      bytesToPage: seen.toClient,
      bytesFromPage: seen.toService,
      requests,
    };
  } finally {
    await context.close();
  }
}

/**
 * The app's files local, discovery and the service behind a slow link: opening to the first live number,
 * against a bare page that makes only the requests a live number needs, runs alternating.
 */
export async function runSlowLink(ctx: BenchContext): Promise<{ result: SlowLinkResult; figures: Figure[] }> {
  const link = await openThrottledLink(SLOW_LINK, 2);
  const [ipEntrance, domainEntrance] = link.urls;
  const service = await startHost<ServiceReady>(
    join(benchDir, 'src', 'hosts', 'service_host.ts'),
    join(artifacts, 'service-slow-link.log'),
    { dropOutput: true, env: { BENCH_PUBLIC_IP_URL: ipEntrance, BENCH_PUBLIC_DOMAIN_URL: domainEntrance } },
  );
  try {
    const portOf = (url: string) => ({ host: '127.0.0.1', port: Number(new URL(url).port) });
    // The service's ports are known only now that it is up. The order must match link.urls: the IP
    // entrance first, the domain entrance second.
    link.connectTo([portOf(service.ready.ipUrl), portOf(service.ready.domainUrl)]);
    const discoveryUrl = `${ipEntrance}/discovery`;
    // The build is given the discovery URL, so it can start only once the link is open and its
    // URLs are known.
    const appDist = await buildApp(discoveryUrl, join(artifacts, 'app-slow-link'), join(artifacts, 'build-slow.log'));
    const app = await serveStatic(appDist);
    try {
      const config: LivePageConfig = {
        liveUrl: '',
        latestUrl: '',
        accessCode: devDefaults.accessCode,
        discoveryUrl,
      };
      const ours: FirstNumberRun[] = [];
      const floor: FirstNumberRun[] = [];
      const measureOurs = async () => ours.push(await firstNumber(ctx, link, `${app.url}/`, config));
      const measureFloor = async () =>
        floor.push(await firstNumber(ctx, link, `${ctx.livePagesUrl}/first_number.html`, config));
      for (let run = 0; run < RUNS; run++) {
        // Runs 1, 3 and 5 measure the app first, runs 2 and 4 the bare page, so an effect of going
        // first does not fall on one side alone.
        const order = run % 2 === 0 ? [measureOurs, measureFloor] : [measureFloor, measureOurs];
        // One at a time, because both pages share the link and its record of deliveries.
        for (const step of order) await step();
        const [a, b] = [ours.at(-1)!, floor.at(-1)!];
        ctx.log(
          `slow link run ${run + 1}: ours ${a.ms.toFixed(0)} ms in ${a.roundTrips} round trips, ` +
            `bare page ${b.ms.toFixed(0)} ms in ${b.roundTrips}`,
        );
      }
      return {
        result: { link: SLOW_LINK, cpuSlowdown: CPU_SLOWDOWN, ours, floor },
        figures: slowLinkFigures(ours, floor),
      };
    } finally {
      await app.close();
    }
  } finally {
    await service.stop();
    await link.close();
  }
}

/**
 * Bytes are added up within each run first, so the byte figure is the median of run totals and not
 * the sum of two medians.
 */
function slowLinkFigures(ours: FirstNumberRun[], floor: FirstNumberRun[]): Figure[] {
  const shape = `${SLOW_LINK.roundTripMs} ms round trip, ${SLOW_LINK.bitsPerSecond / 1000} kbit/s each way`;
  const pick = (runs: FirstNumberRun[], key: 'ms' | 'roundTrips') => runs.map((run) => run[key]);
  const reference = 'bare page: discovery, "/2d/latest", socket';
  return [
    {
      benchmark: 'slow link',
      name: `opening to first live number, ${shape}, CPU / ${CPU_SLOWDOWN}, median of ${ours.length} (ms)`,
      ours: median(pick(ours, 'ms')),
      referenceName: reference,
      reference: median(pick(floor, 'ms')),
      spread: spread(pick(ours, 'ms')),
    },
    {
      benchmark: 'slow link',
      name: 'sequential round trips before the first live number (median)',
      ours: median(pick(ours, 'roundTrips')),
      referenceName: reference,
      reference: median(pick(floor, 'roundTrips')),
      note: 'request waves through the link; TCP handshakes cost time but are not counted',
    },
    {
      benchmark: 'data',
      name: 'bytes on the link from opening to the first live number, both ways (median)',
      ours: median(ours.map((run) => run.bytesToPage + run.bytesFromPage)),
      referenceName: reference,
      reference: median(floor.map((run) => run.bytesToPage + run.bytesFromPage)),
    },
  ];
}
