/** Opens addresses outside the app. */
export interface Launcher {
  /** Opens a web address in the system browser; in a browser, in a new tab. Rejects when that fails. */
  openInBrowser(url: string): Promise<void>;
  /** Hands `url` to the app the system has for its scheme; false when none took it. */
  openBySystem(url: string): Promise<boolean>;
}
