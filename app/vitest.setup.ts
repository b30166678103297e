import './src/effects_after_render';
import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { ServiceReachability } from './src/providers/ServiceReachability';
import { shownTexts } from './src/shown_texts';
import englishTable from './public/assets/translations/en-US.json';

// Waiting for what a user would see may take long on a loaded machine; only a wrong result should fail.
configure({ asyncUtilTimeout: 10_000 });

// jsdom has no canvas and no media queries; the animation player touches both when it loads.
if (typeof window !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = function getContext() {
    return { fillStyle: '', fillRect() {}, drawImage() {}, getImageData: () => ({ data: [] }) } as unknown as null;
  } as HTMLCanvasElement['getContext'];
  // jsdom lays nothing out, so there is nothing to scroll into view.
  Element.prototype.scrollIntoView ??= function scrollIntoView() {};
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// A screen drawn on its own reads the English texts, as it would once the app has loaded its tables.
beforeEach(() => shownTexts.show('en-US', englishTable));
afterEach(() => {
  cleanup();
  // Its app-state listener arrives with a dynamic import that may land after the test's document is gone.
  ServiceReachability.reset();
});
