/*
 * Builds the DOM for the test ads: a banner box of a given size and a full-screen dialog. The
 * banner is returned unattached, so the caller places and removes it. The dialog is on the page as
 * soon as it is opened, and the caller drives it through a handle that changes its status line or
 * takes it down.
 */
import type { AdSize } from './definitions';

/**
 * The tag name fixes the return type, so `'button'` gives an element whose `type` can be set
 * without a cast. Text goes in as `textContent`, so markup in it is shown, not parsed.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A banner creative that nobody can take for a real advertisement. */
export function testBannerCreative({ width, height }: AdSize): HTMLElement {
  const label = `Test ad ${width} x ${height}`;
  // With `border-box` the 2px border counts inside the size: a 320 x 50 ad is laid out as 320 x
  // 50, with 316 x 46 left inside.
  const box = element('div', {
    width: `${width}px`,
    height: `${height}px`,
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '6px',
    border: '2px dashed #8a9a99',
    borderRadius: '4px',
    background: 'repeating-linear-gradient(45deg, #f4f7f7, #f4f7f7 12px, #e9eeee 12px, #e9eeee 24px)',
    color: '#3c4a49',
    fontFamily: 'sans-serif',
  });
  box.setAttribute('role', 'img');
  box.setAttribute('aria-label', label);
  box.dataset.testid = 'test-ad-banner';
  box.append(
    element(
      'span',
      {
        fontSize: '11px',
        fontWeight: '700',
        letterSpacing: '1px',
        padding: '1px 6px',
        background: '#3c4a49',
        color: '#fff',
        borderRadius: '3px',
      },
      'AD',
    ),
    element('span', { fontSize: '16px', fontWeight: '700' }, label),
  );
  return box;
}

export interface TestAdScreen {
  /** The line under the title: the reward countdown, for instance. */
  setStatus(text: string): void;
  /**
   * Takes the screen down without running `onClose`; calling it again does nothing.
   */
  remove(): void;
}

/** A full-screen test ad above everything, closed only by its own close control. */
export function openTestAdScreen(kind: string, onClose: () => void, title = 'Test ad'): TestAdScreen {
  const screen = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    background: '#1f2625',
    color: '#fff',
    fontFamily: 'sans-serif',
  });
  screen.setAttribute('role', 'dialog');
  screen.setAttribute('aria-modal', 'true');
  screen.setAttribute('aria-label', title);
  screen.dataset.testid = 'test-ad-screen';

  const close = element(
    'button',
    {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
      right: '16px',
      width: '40px',
      height: '40px',
      borderRadius: '20px',
      border: '1px solid #fff',
      background: 'transparent',
      color: '#fff',
      fontSize: '20px',
      cursor: 'pointer',
    },
    '✕',
  );
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  close.addEventListener('click', (event) => {
    event.stopPropagation();
    // The screen goes first, so `onClose` already finds the page without it.
    screen.remove();
    onClose();
  });

  // The minimum height holds the line open while it is empty, so the first status text does not
  // shift the others.
  const status = element('div', { fontSize: '16px', minHeight: '20px' });
  status.setAttribute('role', 'status');
  status.dataset.testid = 'test-ad-status';

  screen.append(
    close,
    element('div', { fontSize: '28px', fontWeight: '700' }, title),
    element('div', { fontSize: '18px', opacity: '0.8' }, kind),
    status,
  );
  document.body.append(screen);

  return {
    setStatus: (text) => {
      status.textContent = text;
    },
    remove: () => screen.remove(),
  };
}
