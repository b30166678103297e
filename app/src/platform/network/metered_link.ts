/** What the web view's Network Information API tells of the link, where it has one (Chromium's does). */
export interface LinkInformation {
  saveData?: boolean;
  type?: string;
  effectiveType?: string;
}

const SLOW_LINKS = new Set(['slow-2g', '2g', '3g']);

/** Whether each byte costs the user: data saver on, a mobile network, or a link as slow as one. */
export function isMeteredLink(link: LinkInformation | undefined): boolean {
  if (!link) return false;
  return link.saveData === true || link.type === 'cellular' || SLOW_LINKS.has(link.effectiveType ?? '');
}

/** Whether the phone is on a metered link now; false where the web view cannot tell. */
export function onMeteredLink(): boolean {
  if (typeof navigator === 'undefined') return false;
  return isMeteredLink((navigator as Navigator & { connection?: LinkInformation }).connection);
}
