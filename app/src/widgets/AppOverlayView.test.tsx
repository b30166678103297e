/*
 * Checks where the loading layer of `AppOverlayView` appears, using plain sections with Ionic's
 * page classes instead of a router. The layer is switched by static calls that reach the wrapped
 * pages on screen, and the cases count progress indicators page by page.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppOverlayView } from './AppOverlayView';

// The switch is static and outlives a render, so a layer left on would show up in the next case.
afterEach(async () => {
  await act(async () => AppOverlayView.pop());
});

/** Two pages alive at once, as in a navigator stack; the first is hidden beneath the second. */
function renderStack() {
  return render(
    <>
      <AppOverlayView>
        <section className="ion-page ion-page-hidden" aria-label="Home">
          <p>home</p>
        </section>
      </AppOverlayView>
      <AppOverlayView>
        <section className="ion-page" aria-label="Calendar">
          <button type="button">Next month</button>
        </section>
      </AppOverlayView>
    </>,
  );
}

/**
 * `hidden: true` is needed because the covered page, and what lies in it, may count as hidden from
 * assistive technology, which role queries skip by default.
 */
const page = (name: string) => screen.getByRole('region', { name, hidden: true });
/**
 * Searches within the named page only, so a layer drawn outside it counts as 0.
 */
const layersOn = (name: string) => within(page(name)).queryAllByRole('progressbar', { hidden: true }).length;

describe('AppOverlayView', () => {
  it('switches the layer on and off on every wrapped page, inside each page', async () => {
    renderStack();

    await act(async () => AppOverlayView.show());
    expect([layersOn('Home'), layersOn('Calendar')]).toEqual([1, 1]);

    await act(async () => AppOverlayView.pop());
    expect([layersOn('Home'), layersOn('Calendar')]).toEqual([0, 0]);
    // Searches the whole document, so a layer left outside the two pages would be noticed too.
    expect(screen.queryAllByRole('progressbar', { hidden: true })).toHaveLength(0);
  });

  it('keeps the page content beneath the layer', async () => {
    renderStack();

    await act(async () => AppOverlayView.show());

    expect(within(page('Calendar')).getByRole('button', { name: 'Next month' })).toBeTruthy();
  });

  it('draws the layer beside a page that is not an Ionic page', async () => {
    render(
      <AppOverlayView>
        <p>plain</p>
      </AppOverlayView>,
    );

    // There is no `ion-page` element to hold the layer here, so the checks below search the whole
    // screen.
    await act(async () => AppOverlayView.show());

    expect(screen.getByText('plain')).toBeTruthy();
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });

  it('leaves the remaining pages working after one page goes away', async () => {
    const { rerender } = renderStack();
    // Calendar is gone after this, while Home stays and loses its hidden mark; the later `show`
    // must cope with the page that left.
    rerender(
      <AppOverlayView>
        <section className="ion-page" aria-label="Home">
          <p>home</p>
        </section>
      </AppOverlayView>,
    );

    await act(async () => AppOverlayView.show());

    expect(layersOn('Home')).toBe(1);
    expect(screen.queryByRole('region', { name: 'Calendar', hidden: true })).toBeNull();
  });
});
