/*
 * Checks when `usePageOnTop` reports its page as on top or covered. The probe prints the hook's
 * answer as text, and the tests move it in two ways: by the class of the element around the probe
 * at mount, and by calling the lifecycle context's methods in place of a real page transition.
 */
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { usePageOnTop } from './use_page_on_top';

function Probe() {
  const [onTop, ref] = usePageOnTop<HTMLParagraphElement>();
  return <p ref={ref}>{onTop ? 'on top' : 'covered'}</p>;
}

function renderOnPage(pageClass = 'ion-page') {
  const lifecycle = new DefaultIonLifeCycleContext();
  render(
    <IonLifeCycleContext.Provider value={lifecycle}>
      <div className={pageClass}>
        <Probe />
      </div>
    </IonLifeCycleContext.Provider>,
  );
  // Returned so that a test can fire the page's events itself; rendering fires none.
  return lifecycle;
}

const shown = () => screen.getByRole('paragraph').textContent;

describe('usePageOnTop', () => {
  it.each<[string, Array<'ionViewWillLeave' | 'ionViewDidLeave' | 'ionViewWillEnter' | 'ionViewDidEnter'>, string]>([
    ['a page just shown', [], 'on top'],
    ['a page another one is pushed over', ['ionViewWillLeave'], 'covered'],
    ['a page that stays covered through the push', ['ionViewWillLeave', 'ionViewDidLeave'], 'covered'],
    [
      'a page coming back, before its transition ends',
      ['ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillEnter'],
      'covered',
    ],
    ['a page back on top', ['ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillEnter', 'ionViewDidEnter'], 'on top'],
  ])('%s', (_, events, expected) => {
    const lifecycle = renderOnPage();
    act(() => {
      // The events run in order inside one `act`, and the text is read after the last. Entering
      // takes effect at `ionViewDidEnter`, so a list ending in `ionViewWillEnter` still reads as
      // covered.
      for (const event of events) lifecycle[event]();
    });
    expect(shown()).toBe(expected);
  });

  // No event is fired here, so the answer comes from the surrounding class alone.
  it.each(['ion-page ion-page-hidden', 'tab-hidden'])(
    'counts a component mounted inside a "%s" page as covered',
    (pageClass) => {
      renderOnPage(pageClass);
      expect(shown()).toBe('covered');
    },
  );

  it('on a page that was covered at mount, comes on top when the page is entered', () => {
    const lifecycle = renderOnPage('ion-page ion-page-hidden');
    // The hidden class is still on the element at this point; the event alone changes the answer.
    act(() => lifecycle.ionViewDidEnter());
    expect(shown()).toBe('on top');
  });
});
