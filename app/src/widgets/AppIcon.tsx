import type { CSSProperties } from 'react';
import './AppIcon.css';

const SVG_DATA = 'data:image/svg+xml;utf8,';

/** The markup of an ionicons icon, which the package ships as a `data:` picture. */
export function iconMarkup(icon: string): string {
  if (!icon.startsWith(SVG_DATA)) throw new Error(`not an ionicons picture: ${icon.slice(0, 40)}`);
  return icon.slice(SVG_DATA.length);
}

interface AppIconProps {
  /** An icon of the `ionicons/icons` set. */
  icon: string;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/**
 * A decorative icon, 1em square in the text colour, drawn from the icon set's own markup: a screen that
 * shows it makes no custom element, observer or request for it, which the toolkit's icon element does on
 * every mount.
 */
export function AppIcon({ icon, className, style, 'data-testid': testId }: AppIconProps) {
  return (
    <span
      aria-hidden="true"
      data-testid={testId}
      className={className === undefined ? 'app-icon' : `app-icon ${className}`}
      style={style}
      // A constant of the icon package, never outside input.
      dangerouslySetInnerHTML={{ __html: iconMarkup(icon) }}
    />
  );
}
