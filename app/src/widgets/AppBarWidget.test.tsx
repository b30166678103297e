import { fireEvent, render, screen } from '@testing-library/react';
import { IonRouterContext } from '@ionic/react';
import type { ComponentProps, ContextType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppBarWidget } from './AppBarWidget';

function renderBar(props: ComponentProps<typeof AppBarWidget>) {
  const back = vi.fn();
  // Only the members needed here are given, hence the cast. Ionic's `useIonRouter` takes its
  // `goBack` from `back` of this context.
  const router = { back, canGoBack: () => true } as unknown as ContextType<typeof IonRouterContext>;
  render(
    <IonRouterContext.Provider value={router}>
      <AppBarWidget {...props} />
    </IonRouterContext.Provider>,
  );
  return { back };
}

describe('AppBarWidget', () => {
  it('shows the back arrow at the left and the title, and nothing at the right', () => {
    renderBar({ title: 'ABOUT' });

    const heading = screen.getByRole('heading', { name: 'ABOUT' });
    expect([getComputedStyle(heading).color, getComputedStyle(heading).fontSize]).toEqual([
      'var(--velumo-white)',
      '18px',
    ]);
    // Comparing the full list of buttons also proves that nothing stands at the right.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Back']);
    // The bar is 60 px plus the status bar inset, which is 0 here.
    expect(screen.getByRole('banner').style.height).toBe('60px');
  });

  it('closes the current page from its back arrow', () => {
    const { back } = renderBar({ title: 'Report' });

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));

    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    { hideBack: true, buttons: ['Menu'] },
    { hideBack: false, buttons: ['Back', 'Menu'] },
  ])('with hideBack $hideBack and an action shows $buttons', ({ hideBack, buttons }) => {
    renderBar({
      title: 'Live Chat',
      hideBack,
      action: (
        <button type="button" aria-label="Menu">
          ...
        </button>
      ),
    });

    // Buttons are found in document order, so this checks the arrow's place before the action as
    // well.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(buttons);
  });

  it('uses the given title style in place of the default', () => {
    renderBar({ title: 'Calendar', hideBack: true, style: { fontSize: 20 } });

    const heading = screen.getByRole('heading', { name: 'Calendar' });
    // The white must be gone although the given style sets no colour: the default is replaced, not
    // merged.
    expect([getComputedStyle(heading).color, getComputedStyle(heading).fontSize]).not.toContain('var(--velumo-white)');
    expect(heading.style.fontSize).toBe('20px');
  });
});
