import { ACCESS_CODE_HEADER, devDefaults, localPartOf, loginCode } from '@velumo/protocol';
import myanmarTools from 'myanmar-tools';
import type { Page } from 'playwright-core';
import { phonePage } from '../browser';
import { NAME_HELPER, noTestAds } from '../page_probes';
import type { Figure } from '../report';
import { quantile } from '../stats';
import { CHAT_PAGE_SIZE } from '../chat_room';
import type { BenchContext } from './context';

// A phone screen shows about a dozen rows; the list draws a margin of them above and below.
const BOUNDED_ROWS = 60;
const LONG_FRAME_MS = 50;
const STEP_PX = 1500;
const LOAD_LIMIT_MS = 180_000;
const MAX_STEPS = 2000;
const ROW_COUNT_EVERY = 10;

export interface ChatHistoryResult {
  roomSize: number;
  pages: number;
  reachedOldest: boolean;
  mostRows: number;
  frames: number;
  frameP50Ms: number;
  frameP95Ms: number;
  frameMaxMs: number;
  longFrames: number;
  /** Newest to oldest, loading every page on the way up. */
  loadMs: number;
  /** Oldest to newest through the whole loaded history. */
  scrollMs: number;
  reachedNewest: boolean;
}

declare global {
  interface Window {
    __benchFrames?: number[];
  }
}

/** Records the time between animation frames from now on. */
function installFrameProbe(): void {
  const frames: number[] = [];
  let last = performance.now();
  const frame = (now: number) => {
    frames.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__benchFrames = frames;
}

async function signedInToken(domainUrl: string): Promise<string> {
  const email = 'Mg.Mg_99@example.com';
  const password = loginCode(localPartOf(email), { source: devDefaults.codeSource, target: devDefaults.codeTarget });
  const response = await fetch(`${domainUrl}/user/login`, {
    method: 'POST',
    headers: { [ACCESS_CODE_HEADER]: devDefaults.accessCode, 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: 'Mg Mg', email, cover: null, password }),
  });
  if (!response.ok) throw new Error(`login answered ${response.status}`);
  return (await response.json()).data.token;
}

async function openChat(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('tablist').waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Chat' }).click();
  await page.getByRole('textbox', { name: 'Message' }).waitFor({ timeout: 60_000 });
  await page.locator('.chat-row').first().waitFor();
}

/**
 * Loads the seeded room from its newest message to its oldest, page by page, then scrolls down through all
 * of it, timing the frames and counting the message rows on the page on the way.
 */
export async function runChatHistory(ctx: BenchContext): Promise<{ result: ChatHistoryResult; figures: Figure[] }> {
  const token = await signedInToken(ctx.service.ready.domainUrl);
  const { context, page } = await phonePage(ctx.browser);
  try {
    await context.addInitScript(NAME_HELPER);
    await context.addInitScript(noTestAds);
    await context.addInitScript((value) => localStorage.setItem('CapacitorStorage.TOKEN', value), token);
    const pages: number[] = [];
    page.on('request', (request) => {
      const number = /\/chat-message\?page=(\d+)/.exec(request.url())?.[1];
      if (number) pages.push(Number(number));
    });
    await openChat(page, ctx.appUrl);
    const room = await roomOf(ctx.service.ready.domainUrl);
    const roomSize = room.size;
    const emptyPage = Math.ceil(roomSize / CHAT_PAGE_SIZE) + 1;
    await page.locator('.chat-list').hover();
    await page.evaluate(installFrameProbe);
    const started = Date.now();
    let mostRows = 0;
    // Bounded by time, not turns: on a busy machine a page may take several turns to arrive.
    while (!pages.includes(emptyPage) && Date.now() - started < LOAD_LIMIT_MS) {
      await page.mouse.wheel(0, -1_000_000);
      await page.locator('.chat-refresh').waitFor({ state: 'hidden' });
      mostRows = Math.max(mostRows, await page.locator('.chat-row').count());
    }
    await page.mouse.wheel(0, -1_000_000);
    // At the top the first row drawn is the room's oldest message.
    const reachedOldest = await page
      .waitForFunction(
        (texts) => texts.includes(document.querySelector('.chat-bubble')?.textContent ?? ''),
        drawnAs(room.oldest),
        {
          timeout: 10_000,
        },
      )
      .then(() => true)
      .catch(() => false);
    mostRows = Math.max(mostRows, await page.locator('.chat-row').count());
    const loadMs = Date.now() - started;
    // Then down through every loaded message to the newest, a little under two screens a step.
    await page.evaluate(() => window.__benchFrames?.splice(0));
    const throughStarted = Date.now();
    let atNewest = false;
    for (let step = 0; step < MAX_STEPS && !atNewest; step++) {
      await page.mouse.wheel(0, STEP_PX);
      if (step % ROW_COUNT_EVERY === 0) mostRows = Math.max(mostRows, await page.locator('.chat-row').count());
      atNewest = await page.evaluate(() => {
        const scroller = document.querySelector('.chat-list-scroller');
        return scroller !== null && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      });
    }
    const scrollMs = Date.now() - throughStarted;
    const frames = (await page.evaluate(() => window.__benchFrames)) ?? [];
    const result: ChatHistoryResult = {
      roomSize,
      pages: Math.max(...pages),
      reachedOldest,
      mostRows,
      frames: frames.length,
      frameP50Ms: quantile(frames, 0.5),
      frameP95Ms: quantile(frames, 0.95),
      frameMaxMs: Math.max(...frames),
      longFrames: frames.filter((ms) => ms > LONG_FRAME_MS).length,
      loadMs,
      scrollMs,
      reachedNewest: atNewest,
    };
    ctx.log(`chat history: ${JSON.stringify(result)}`);
    const note = `${roomSize} messages, ${reachedOldest ? 'oldest reached' : 'OLDEST NOT REACHED'}, ${atNewest ? 'back to the newest' : 'NEWEST NOT REACHED'}`;
    const figures: Figure[] = [
      {
        benchmark: 'chat history',
        name: 'message rows on the page, most while scrolling',
        ours: mostRows,
        note: `bound ${BOUNDED_ROWS}`,
      },
      {
        benchmark: 'chat history',
        name: 'frame time scrolling oldest to newest, p50 (ms)',
        ours: result.frameP50Ms,
        note,
      },
      { benchmark: 'chat history', name: 'frame time scrolling oldest to newest, p95 (ms)', ours: result.frameP95Ms },
      {
        benchmark: 'chat history',
        name: `frames over ${LONG_FRAME_MS} ms scrolling oldest to newest`,
        ours: result.longFrames,
        note: `of ${frames.length}`,
      },
      {
        benchmark: 'chat history',
        name: 'newest to oldest message, loading every page (ms)',
        ours: loadMs,
        note: `${emptyPage - 1} pages of ${CHAT_PAGE_SIZE}`,
      },
      {
        benchmark: 'chat history',
        name: 'oldest to newest message, scrolling (ms)',
        ours: scrollMs,
        note: `${STEP_PX} px a step`,
      },
    ];
    return { result, figures };
  } finally {
    await context.close();
  }
}

/** The texts the page may draw for a message: the room's Zawgyi texts show converted to Unicode. */
function drawnAs(text: string): string[] {
  return [text, new myanmarTools.ZawgyiConverter().zawgyiToUnicode(text)];
}

/** How many messages the room holds and the text of its oldest, read page by page as the app reads them. */
async function roomOf(domainUrl: string): Promise<{ size: number; oldest: string }> {
  let size = 0;
  let oldest = '';
  for (let number = 1; ; number++) {
    const response = await fetch(`${domainUrl}/chat-message?page=${number}`, {
      headers: { [ACCESS_CODE_HEADER]: devDefaults.accessCode, 'Content-Type': 'application/json' },
    });
    const messages: Array<{ message?: string | null }> = (await response.json()).data ?? [];
    if (messages.length === 0) return { size, oldest };
    size += messages.length;
    oldest = messages[messages.length - 1].message ?? '';
  }
}
