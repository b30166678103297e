import type { OrientationPlatform } from './definitions';

interface LockableOrientation extends ScreenOrientation {
  lock?(orientation: 'portrait'): Promise<void>;
}

/** Where the page may lock (an installed web app, full screen) it keeps to portrait either way up; a tab refuses. */
export const webOrientation: OrientationPlatform = {
  async lockPortrait() {
    const orientation = (globalThis.screen as Screen | undefined)?.orientation as LockableOrientation | undefined;
    await orientation?.lock?.('portrait').catch(() => undefined);
  },
};
