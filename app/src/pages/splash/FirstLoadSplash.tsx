import { SplashView } from './SplashView';

/** Whether this start opens on the bootstrap screen rather than at another address. */
export function opensOnBootstrapScreen(): boolean {
  return window.location.pathname === import.meta.env.BASE_URL;
}

/**
 * The bootstrap screen as the first load draws it, before the navigator and its toolkit have arrived:
 * the start-up runs from here, and the navigator's own bootstrap screen takes over in the same place.
 * A start at another address waits for the navigator, which knows what lives there.
 */
export function FirstLoadSplash() {
  if (!opensOnBootstrapScreen()) return null;
  return (
    <div className="splash-first-load">
      <SplashView />
    </div>
  );
}
