const CLIPPING = new Set(['hidden', 'auto', 'scroll', 'clip']);

function clips(element: Element): boolean {
  const style = getComputedStyle(element);
  return CLIPPING.has(style.overflowX) || CLIPPING.has(style.overflowY);
}

/** The part of the screen where `element` can be seen: the window cut by every ancestor that clips. */
function visibleArea(element: Element): { top: number; bottom: number; left: number; right: number } {
  const area = { top: 0, left: 0, bottom: window.innerHeight, right: window.innerWidth };
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (!clips(parent)) continue;
    const clip = parent.getBoundingClientRect();
    area.top = Math.max(area.top, clip.top);
    area.left = Math.max(area.left, clip.left);
    area.bottom = Math.min(area.bottom, clip.bottom);
    area.right = Math.min(area.right, clip.right);
  }
  return area;
}

// Layout rounds to fractions of a pixel; a box that fits is not refused for them.
const SLACK = 0.5;

/**
 * How far from the top of the window the banner's box is, when the whole box can be seen;
 * undefined when any of it is scrolled out of view or clipped away. A native banner cannot be
 * cut, so it is drawn only over a box that is wholly on screen.
 */
export function bannerPlacement(box: Element): number | undefined {
  const rect = box.getBoundingClientRect();
  if (rect.width === 0 || rect.height === 0) return undefined;
  const area = visibleArea(box);
  const inside =
    rect.top >= area.top - SLACK &&
    rect.bottom <= area.bottom + SLACK &&
    rect.left >= area.left - SLACK &&
    rect.right <= area.right + SLACK;
  return inside ? rect.top : undefined;
}
