import type { CSSProperties } from 'react';
import { cssColor } from '../utils/color_config';

interface TintedPictureProps {
  src: string;
  /** 0xAARRGGBB: every visible pixel of the picture takes this colour, its transparency stays. */
  color: number;
  width: number;
  height: number;
  label?: string;
}

/** A picture drawn in one colour, the way a colour filter recolours an icon. */
export function TintedPicture({ src, color, width, height, label }: TintedPictureProps) {
  const mask = `url("${src}") center / contain no-repeat`;
  const style: CSSProperties = { width, height, flexShrink: 0, background: cssColor(color), mask, WebkitMask: mask };
  return label === undefined ? (
    <div aria-hidden="true" style={style} />
  ) : (
    <div role="img" aria-label={label} style={style} />
  );
}
