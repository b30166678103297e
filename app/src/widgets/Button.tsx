import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { cssColor } from '../utils/color_config';
import './Button.css';

interface ButtonProps {
  child: ReactNode;
  /** Without a width the surface takes what its container gives it. */
  width?: number | string;
  height?: number | string;
  elevation?: number;
  onTap?: () => void;
  /** 0xAARRGGBB */
  color?: number;
  borderRadius?: CSSProperties['borderRadius'];
  padding?: CSSProperties['padding'];
  /** Name for assistive technology when `child` has no text. */
  label?: string;
}

function shadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.24)`;
}

/** A tappable surface with its content centred. */
export function Button({
  child,
  width,
  height = 50,
  elevation = 0,
  onTap,
  color = 0x00000000,
  borderRadius,
  padding = 0,
  label,
}: ButtonProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap?.();
  };
  const tappable = onTap !== undefined;
  return (
    <div style={{ padding }}>
      <div
        role={tappable ? 'button' : undefined}
        tabIndex={tappable ? 0 : undefined}
        aria-label={label}
        onClick={onTap}
        onKeyDown={tappable ? onKeyDown : undefined}
        className="button-surface"
        style={{ width, height, background: cssColor(color), borderRadius, boxShadow: shadow(elevation) }}
      >
        {child}
      </div>
    </div>
  );
}
