/** What a tap on the home screen's header asks for. */
export type HomeTap = 'chat' | 'notifications';

// Taps on the home drawn before the shell arrived; the shell carries out the last of each kind.
let tab: number | undefined;
let home: HomeTap | undefined;

export function keepEarlyTab(index: number): void {
  tab = index;
}

export function keepEarlyHomeTap(tap: HomeTap): void {
  home = tap;
}

/** Hands the tab tapped before the shell arrived to `onTap`, once. */
export function deliverEarlyTab(onTap: (index: number) => void): void {
  const kept = tab;
  tab = undefined;
  if (kept !== undefined) onTap(kept);
}

/** Hands the header button tapped before the shell arrived to `onTap`, once. */
export function deliverEarlyHomeTap(onTap: (tap: HomeTap) => void): void {
  const kept = home;
  home = undefined;
  if (kept !== undefined) onTap(kept);
}
