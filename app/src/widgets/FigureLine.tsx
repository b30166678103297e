import type { TextSegment } from '../utils/set_value_text';
import { fs } from '../utils/size_config';
import './NumsCard.css';

/** One figure line of the set/value card, its 2D digit in green. */
export function FigureLine({ segments, testId }: { segments: TextSegment[]; testId?: string }) {
  return (
    <span data-testid={testId} className="figure-line" style={{ fontSize: fs(16) }}>
      {segments.map((segment, i) => (
        <span key={i} data-tone={segment.tone}>
          {segment.text}
        </span>
      ))}
    </span>
  );
}
