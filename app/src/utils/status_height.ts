// Capacitor's system bars support writes the real inset into this variable on Android WebViews
// whose env() value is wrong; browsers and newer WebViews answer through env() alone.
export const TOP_INSET = 'var(--safe-area-inset-top, env(safe-area-inset-top, 0px))';

let measured: number | undefined;

function measureTopInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;padding-top:${TOP_INSET}`;
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

/** Height of the system status bar in CSS pixels; 0 where the page does not reach under it. */
export function statusHeight(): number {
  if (measured !== undefined) return measured;
  const inset = measureTopInset();
  // The variable may be written after the first read; only a found inset is final.
  if (inset > 0) measured = inset;
  return inset;
}
