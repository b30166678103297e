import {
  createElement,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from 'react';

/** A screen loaded on first use; `load` gives the screen it stands for. */
export interface LazyScreen<Props extends object> extends FunctionComponent<Props> {
  load(): Promise<ComponentType<Props>>;
}

/**
 * A screen loaded on first use, with `fallback` standing in while its chunk arrives. A screen whose
 * chunk has arrived renders at once: suspending on it would hold its reveal back for a while.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: ReactNode = null,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const loadOnce = () => (loading ??= load().then((screen) => (loaded = screen)));
  const Lazy = lazy(async () => ({ default: await loadOnce() }));
  const Screen = (props: Props) => {
    // Chosen once per mount: changing from one to the other would make the screen anew.
    const [ready] = useState(() => loaded);
    return ready ? createElement(ready, props) : createElement(Suspense, { fallback }, createElement(Lazy, props));
  };
  return Object.assign(Screen, { load: loadOnce });
}
