import type { ReactNode } from 'react';
import './ChoiceTile.css';

interface ChoiceTileProps {
  selected: boolean;
  onTap: () => void;
  children: ReactNode;
}

/** One choice of a settings sheet: a round mark, filled while it is the one in force, and its name. */
export function ChoiceTile({ selected, onTap, children }: ChoiceTileProps) {
  return (
    <button type="button" role="radio" aria-checked={selected} onClick={onTap} className="choice-tile">
      <span className="choice-tile-mark">{selected && <span className="choice-tile-mark-dot" />}</span>
      {children}
    </button>
  );
}
