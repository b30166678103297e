import type { Page } from 'playwright-core';

export type ShellTab = 'Home' | 'Settings';

export interface ShownPage {
  tab: ShellTab;
  /** The home page is shown when this element is, with text. */
  homeNumber: string;
  timeoutMs: number;
}

// Both run inside the page and use only its own globals.

/** The middle of the tab button of that name, in viewport pixels. */
function tabCentre(name: ShellTab): { x: number; y: number } | null {
  const tab = [...document.querySelectorAll('[role=tab]')].find(
    (element) => (element.getAttribute('aria-label') ?? element.textContent?.trim()) === name,
  );
  if (!tab) return null;
  const box = tab.getBoundingClientRect();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Resolves true once the tab's page is on screen (the leaving one, hidden from assistive technology, does not count), false at the timeout. */
function whenShown({ tab, homeNumber, timeoutMs }: ShownPage): Promise<boolean> {
  const onScreen = (element: Element) => element.checkVisibility() && element.closest('[aria-hidden=true]') === null;
  const shown = () =>
    tab === 'Home'
      ? [...document.querySelectorAll(homeNumber)].some((e) => onScreen(e) && (e.textContent ?? '').trim() !== '')
      : [...document.querySelectorAll('h1, h2, h3, [role=heading]')].some(
          (e) => onScreen(e) && (e.textContent ?? '').trim() === 'Setting',
        );
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve) => {
    const check = () => {
      if (shown()) resolve(true);
      else if (Date.now() > deadline) resolve(false);
      else setTimeout(check, 20);
    };
    check();
  });
}

/**
 * Taps the shell's tab button of that name and waits for its page. Neither step goes through Playwright's
 * own in-page script: its role queries and waits, run on one side only, would compile and keep code of
 * theirs in that page's heap (about 0.23 MB over ten taps), which the page that is never tapped does not pay.
 */
export async function showTab(page: Page, tab: ShellTab, homeNumber: string, timeoutMs = 10_000): Promise<void> {
  const centre = await page.evaluate(tabCentre, tab);
  if (centre === null) throw new Error(`no "${tab}" tab on the page`);
  await page.mouse.click(centre.x, centre.y);
  if (!(await page.evaluate(whenShown, { tab, homeNumber, timeoutMs })))
    throw new Error(`the "${tab}" tab did not show its page within ${timeoutMs} ms`);
}
