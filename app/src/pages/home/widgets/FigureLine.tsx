/*
 * Draws one line of text in coloured pieces: the caller supplies the segments, and each one's tone
 * picks its colour and is repeated in data-tone.
 */
import type { TextSegment } from '../../../utils/set_value_text';
import { ColorConfig, cssColor } from '../../../utils/color_config';
import { fs } from '../../../utils/size_config';

/**
 * Keyed by a segment's tone; a new tone needs its entry here.
 */
const toneColor = {
  dark: cssColor(ColorConfig.textDark),
  green: cssColor(ColorConfig.primaryLightext),
} as const;

/** One figure line of the set/value card, its 2D digit in green. */
export function FigureLine({ segments, testId }: { segments: TextSegment[]; testId?: string }) {
  return (
    <span data-testid={testId} style={{ fontSize: fs(16), fontWeight: 700, whiteSpace: 'nowrap' }}>
      {segments.map((segment, i) => (
        <span key={i} data-tone={segment.tone} style={{ color: toneColor[segment.tone] }}>
          {segment.text}
        </span>
      ))}
    </span>
  );
}
