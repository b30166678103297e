/** Set by the bench runner before the page loads. */
export interface LivePageConfig {
  liveUrl: string;
  latestUrl: string;
  accessCode: string;
  /** The first-number page finds the service itself. */
  discoveryUrl?: string;
}

declare global {
  interface Window {
    __benchLive?: LivePageConfig;
  }
}

export function pageConfig(): LivePageConfig {
  const config = window.__benchLive;
  if (!config) throw new Error('the bench runner did not configure this page');
  return config;
}
