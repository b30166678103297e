/** Whether the phone asks for dark colours, and word when that changes. */
export interface SystemScheme {
  prefersDark(): boolean;
  /** Calls `listener` on every change until the returned function is called. */
  onChange(listener: () => void): () => void;
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

/**
 * The browser's colour-scheme query. On Android the WebView answers it from the system's night mode,
 * which the app's DayNight theme lets through. Without `matchMedia` the phone counts as light.
 */
export function browserScheme(): SystemScheme {
  const query = typeof window.matchMedia === 'function' ? window.matchMedia(DARK_QUERY) : undefined;
  return {
    prefersDark: () => query?.matches ?? false,
    onChange(listener) {
      query?.addEventListener('change', listener);
      return () => query?.removeEventListener('change', listener);
    },
  };
}
