import { ScreenOrientation } from '@capacitor/screen-orientation';

/**
 * Keeps the app in portrait. The plugin carries its own browser implementation, which rejects
 * where the page may not lock (any ordinary tab); the app then simply follows the window.
 */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
}
