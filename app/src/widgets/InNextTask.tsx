import { useEffect, useState, type ReactNode } from 'react';

/**
 * Draws `children` in a task after the one that mounted it, so that a long first render comes in
 * pieces with input and paints let through between them.
 */
export function InNextTask({ children }: { children: ReactNode }) {
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true));
    return () => clearTimeout(timer);
  }, []);
  return due ? children : null;
}
