/** Opens addresses outside the app. */
export interface Launcher {
  /** Hands `url` to the system: the browser or the app registered for its scheme. Rejects when nothing takes it. */
  open(url: string): Promise<void>;
}
