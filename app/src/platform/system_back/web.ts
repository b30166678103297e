import type { SystemBack } from './definitions';

/** A browser has its history instead of a back button, and a page cannot close its tab. */
export const webSystemBack: SystemBack = {
  takeOver: () => () => undefined,
  exitApp: async () => undefined,
};
