import { act } from '@testing-library/react';

/** Presses the hardware back button the way Ionic dispatches it: only the highest priority handler runs. */
export function pressHardwareBack(): void {
  const registered: { priority: number; handler: () => void }[] = [];
  const detail = {
    register(priority: number, handler: (next: () => void) => void) {
      registered.push({ priority, handler: () => handler(() => undefined) });
    },
  };
  act(() => {
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
    const winner = registered.reduce<(typeof registered)[number] | undefined>(
      (best, entry) => (best === undefined || entry.priority >= best.priority ? entry : best),
      undefined,
    );
    winner?.handler();
  });
}

/** A page's own back handling, at the priority Ionic gives navigation. */
export function onPageBack(handler: () => void): () => void {
  const listener = (event: Event) =>
    (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(0, handler);
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}
