import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import './theme/fonts.css';
import { loadAds } from './platform/ads';
import { loadOrientation } from './platform/orientation';
import { loadPush } from './platform/push';
import { CipherSetup } from './utils/cipher_setup';
import { FCM, firebaseMessagingBackgroundHandler } from './utils/fcm';
import { settings } from './utils/settings';

/** Prepares the platform services in order, then mounts the root; nothing shows before the mount. */
async function main(): Promise<void> {
  // The loading facility reaches the root router through the `navigatorKey` module itself,
  // so there is nothing to hand it here, and the browser's bindings are ready once a module runs.
  const [ads, push, orientation] = await Promise.all([loadAds(), loadPush(), loadOrientation()]);
  await ads.initialize({ testAds: { fill: settings.testAds, delayMs: settings.testAdDelayMs } });
  await FCM.initialize();
  CipherSetup.initialize();
  push.registerBackgroundHandler(firebaseMessagingBackgroundHandler);
  await orientation.lockPortrait();

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
