import { useEffect } from 'react';
import { useNavigate, type NavigateFunction } from 'react-router-dom';

/** Holds the root router's navigate function, for root-level navigation from outside any screen. */
class NavigatorKey {
  private _navigate: NavigateFunction | undefined;

  /** The root router's navigate function; undefined until the root router is mounted. */
  get current(): NavigateFunction | undefined {
    return this._navigate;
  }

  attach(navigate: NavigateFunction): void {
    this._navigate = navigate;
  }
}

export const navigatorKey = new NavigatorKey();

/** Hands the surrounding router's navigate function to `navigatorKey`; use once, inside the root router. */
export function useNavigatorKeyBinding(): void {
  const navigate = useNavigate();
  useEffect(() => navigatorKey.attach(navigate), [navigate]);
}
