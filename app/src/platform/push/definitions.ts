export interface PushPlatform {
  /** Prepares the push service and the local notification channel; resolves also when that failed. */
  initialize(): Promise<void>;
  /** Registers the entry point for messages that arrive while the app is not in the foreground. */
  registerBackgroundHandler(): void;
}
