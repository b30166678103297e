/*
 * Shows a round's result in scaled type, or two dashes in place of whatever `result` holds while
 * `live` is set.
 */
import { fs } from '../utils/size_config';
import './NumsCard.css';

interface ResultCardProps {
  result: string;
  /** A live round has no result yet. */
  live: boolean;
  testId?: string;
}

export function ResultCard({ result, live, testId }: ResultCardProps) {
  return (
    <span data-testid={testId} className="result-card" style={{ fontSize: fs(28) }}>
      {live ? '--' : result}
    </span>
  );
}
