import { cssColor } from '../utils/color_config';

interface CircularProgressProps {
  /** 0xAARRGGBB, or a CSS colour such as a palette variable. */
  color: number | string;
  strokeWidth: number;
  size?: number;
}

/** An indeterminate spinning arc. */
export function CircularProgress({ color, strokeWidth, size = 36 }: CircularProgressProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <svg role="progressbar" aria-busy="true" width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={typeof color === 'number' ? cssColor(color) : color}
        strokeWidth={strokeWidth}
        strokeLinecap="butt"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from={`0 ${centre} ${centre}`}
          to={`360 ${centre} ${centre}`}
          dur="1.4s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
