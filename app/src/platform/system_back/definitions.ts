/** The system's back control and leaving the app. */
export interface SystemBack {
  /**
   * Android delivers the hardware back to Ionic's back-button events only while the app listens for it.
   * Returns the function that stops listening.
   */
  takeOver(): () => void;
  exitApp(): Promise<void>;
}
