import './effects_after_render';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadNavigator, MyApp } from './MyApp';
import './theme/fonts.css';
import { FirstFrame } from './providers/FirstFrame';
import { prefetchHomePreview } from './FirstFrameLayer';
import { opensOnBootstrapScreen } from './pages/splash/FirstLoadSplash';
import { StartUpAttempt } from './pages/splash/StartUpAttempt';
import { loadAds } from './platform/ads';
import { loadOrientation } from './platform/orientation';
import { PlatformReady } from './platform/PlatformReady';
import { preferences } from './platform/preferences';
import { loadPush } from './platform/push';
import { secureStorage } from './platform/secure_storage';
import { LiveProvider } from './providers/LiveProvider';
import { CipherSetup } from './utils/cipher_setup';
import { FCM, firebaseMessagingBackgroundHandler } from './utils/fcm';
import { showStartTexts } from './shown_texts';
import { prefetchTranslationTables } from './translation_tables';
import { settings } from './utils/settings';

/** The platform services in their order; the start-up duties that use them wait for the whole. */
async function preparePlatform(): Promise<void> {
  const [ads, push, orientation] = await Promise.all([loadAds(), loadPush(), loadOrientation()]);
  await ads.initialize({ testAds: { fill: settings.testAds, delayMs: settings.testAdDelayMs } });
  await FCM.initialize();
  push.registerBackgroundHandler(firebaseMessagingBackgroundHandler);
  await orientation.lockPortrait();
}

/**
 * Mounts the root at once over the bootstrap screen the page already shows. Finding the service starts
 * now too: it needs only the cipher, while the platform services get ready alongside.
 */
function main(): void {
  const onBootstrapScreen = opensOnBootstrapScreen();
  // The hand-over waits for the navigator's bootstrap page, so its code goes first; the shell's follows.
  FirstFrame.begin(onBootstrapScreen, StartUpAttempt.instance, () => {
    void loadNavigator()
      .then(() => import('./Navigator'))
      .then(({ loadShell }) => loadShell());
  });
  if (onBootstrapScreen) {
    prefetchHomePreview();
    // The first frame needs the start language's table only; the navigator asks for the others when it loads.
    void showStartTexts();
  } else prefetchTranslationTables();
  CipherSetup.initialize();
  PlatformReady.hold(preparePlatform());
  // Every request and the theme read these stores; their code should not wait for the first reader.
  void Promise.all([preferences(), secureStorage()]);
  if (onBootstrapScreen) StartUpAttempt.instance.begin(LiveProvider.instance);

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();
