import type { Launcher } from './definitions';

/** A new tab, cut off from this page so the opened one cannot reach back into the app. */
export const webLauncher: Launcher = {
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
