import { useEffect, useState, type ReactNode } from 'react';
import './BlinkWidget.css';

/** Flips its child between shown and hidden once a second; the child keeps its place while hidden. */
export function BlinkWidget({ children }: { children: ReactNode }) {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    const timer = setInterval(() => setVisible((shown) => !shown), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <span className="blink-widget" style={{ visibility: visible ? 'visible' : 'hidden' }}>
      {children}
    </span>
  );
}
