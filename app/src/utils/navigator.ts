import { useCallback, useEffect } from 'react';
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

/** Where a route name lives in the address bar; every address starts with "/", names need not. */
export function routePath(name: string): string {
  return name.startsWith('/') ? name : `/${name}`;
}

/** What a navigation by name leaves in the history entry, for the route table to read back. */
export const namedState = (name: string, argument?: unknown) => ({ state: { name, arguments: argument } });

/** Opens a route by its exact name from inside a screen; the argument travels with the navigation. */
export function usePushNamed(): (name: string, argument?: unknown) => void {
  const navigate = useNavigate();
  return useCallback((name, argument) => navigate(routePath(name), namedState(name, argument)), [navigate]);
}
