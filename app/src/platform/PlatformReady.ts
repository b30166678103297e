import { Logger } from '../utils/logger';

let preparation: Promise<void> = Promise.resolve();

/**
 * The platform services get ready while the first screen is already up; what needs them (the consent
 * form, push, the permission question) waits here. A failed preparation is logged, and start-up goes on.
 */
export const PlatformReady = {
  hold(work: Promise<void>): void {
    preparation = work.catch((error: unknown) => Logger.error(`platform preparation: ${error}`));
  },
  wait(): Promise<void> {
    return preparation;
  },
};
