import type { OrientationPlatform } from './definitions';

/**
 * The activity's manifest entry (sensorPortrait) already holds both portrait directions before the
 * first frame. A runtime request through the orientation plugin could only narrow that: its portrait
 * choices are upright only or upside down only.
 */
export const capacitorOrientation: OrientationPlatform = {
  lockPortrait: async () => undefined,
};
