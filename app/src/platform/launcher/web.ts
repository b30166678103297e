import type { Launcher } from './definitions';

// Cut off from this page, so the opened one cannot reach back into the app.
const openApart = (url: string) => void window.open(url, '_blank', 'noopener,noreferrer');

/** The browser passes other schemes to the system itself; whether an app took one is not told to the page. */
export const webLauncher: Launcher = {
  openInBrowser: async (url) => openApart(url),
  openBySystem: async (url) => {
    openApart(url);
    return true;
  },
};
