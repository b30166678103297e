import { settings } from './settings';

export interface TimeLimitValues {
  discoveryMs: number;
  requestMs: number;
}

const fromBuild = (): TimeLimitValues => ({
  discoveryMs: settings.discoveryTimeoutMs,
  requestMs: settings.requestTimeoutMs,
});

let current = fromBuild();

/** How long discovery and each service request may take; the build settings, overridable in tests. */
export const TimeLimits = {
  get discoveryMs(): number {
    return current.discoveryMs;
  },
  get requestMs(): number {
    return current.requestMs;
  },
  override(values: Partial<TimeLimitValues>): void {
    current = { ...current, ...values };
  },
  reset(): void {
    current = fromBuild();
  },
};
