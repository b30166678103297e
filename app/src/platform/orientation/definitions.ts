/** Holds the screen upright: portrait either way up, never landscape. */
export interface OrientationPlatform {
  /** Resolves once the platform has applied the lock, or has declined it (an ordinary browser tab). */
  lockPortrait(): Promise<void>;
}
