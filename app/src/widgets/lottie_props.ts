import type { CSSProperties } from 'react';

/** What a looping decorative animation is given, whichever player draws it. */
export interface LottieProps {
  /** Where the animation's JSON is served. */
  src: string;
  loop?: boolean;
  autoplay?: boolean;
  className?: string;
  style?: CSSProperties;
  'aria-hidden'?: 'true';
  'data-testid'?: string;
}
