import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AdSize, type BannerAd } from '../platform/ads/definitions';
import { BannerAdView } from './BannerAdView';

/** A banner that notes when it is put into its box and taken out again. */
function fakeBanner() {
  const events: string[] = [];
  const ad: BannerAd = {
    size: AdSize.mediumRectangle,
    attach: vi.fn((container: HTMLElement) => {
      events.push(`in ${container.dataset.testid}`);
      return () => void events.push('out');
    }),
    dispose: vi.fn(),
  };
  return { ad, events };
}

function renderOnPage(ad: BannerAd, pageClass = 'ion-page') {
  const lifecycle = new DefaultIonLifeCycleContext();
  const view = render(
    <IonLifeCycleContext.Provider value={lifecycle}>
      <div className={pageClass}>
        <BannerAdView ad={ad} />
      </div>
    </IonLifeCycleContext.Provider>,
  );
  return { lifecycle, ...view };
}

describe('BannerAdView', () => {
  it('puts the ad into a box of its size, takes it out while another page covers its own, and back after', () => {
    const { ad, events } = fakeBanner();
    const { lifecycle, unmount } = renderOnPage(ad);
    const box = screen.getByTestId('banner-ad');
    expect([box.style.width, box.style.height]).toEqual(['300px', '250px']);
    expect(events).toEqual(['in banner-ad']);

    act(() => lifecycle.ionViewWillLeave());
    expect(events).toEqual(['in banner-ad', 'out']);
    act(() => {
      lifecycle.ionViewWillEnter();
      lifecycle.ionViewDidEnter();
    });
    expect(events).toEqual(['in banner-ad', 'out', 'in banner-ad']);

    unmount();
    expect(events.at(-1)).toBe('out');
  });

  it('never puts the ad into its box on a page that is already covered', () => {
    const { ad, events } = fakeBanner();
    renderOnPage(ad, 'ion-page ion-page-hidden');
    expect(events.filter((event) => event.startsWith('in'))).toEqual([]);
  });
});
