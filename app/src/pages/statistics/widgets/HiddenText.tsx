import type { ReactNode } from 'react';
import './HiddenText.css';

/** Read by screen readers, not drawn: the words for what the screen shows as a picture. */
export function HiddenText({ children }: { children: ReactNode }) {
  return <div className="hidden-text">{children}</div>;
}
