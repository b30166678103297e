import { ColorConfig, cssColor } from '../../../utils/color_config';
import { fs } from '../../../utils/size_config';

interface ResultCardProps {
  result: string;
  /** A live round has no result yet. */
  live: boolean;
  testId?: string;
}

export function ResultCard({ result, live, testId }: ResultCardProps) {
  return (
    <span
      data-testid={testId}
      style={{ color: cssColor(ColorConfig.primaryLightext), fontSize: fs(28), fontWeight: 700 }}
    >
      {live ? '--' : result}
    </span>
  );
}
