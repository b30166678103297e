import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { AppOverlayState, AppOverlayStatus, overlayBloc } from '../bloc/AppOverlayBloc';
import { loading } from './loading';
import './AppOverlayView.css';

function DimLayer() {
  return <div className="app-overlay-view-dim">{loading()}</div>;
}

/** Inside the Ionic page element, so a page the outlet hides takes its layer with it. */
function layerHost(wrapper: HTMLDivElement | null): HTMLElement | null {
  if (wrapper === null) return null;
  return wrapper.querySelector<HTMLElement>(':scope > .ion-page') ?? wrapper;
}

/**
 * Wraps a page with the dim layer that `AppOverlayView.show` and `AppOverlayView.pop` switch on
 * every wrapped page at once.
 */
export function AppOverlayView({ children }: { children: ReactNode }) {
  const wrapper = useRef<HTMLDivElement>(null);
  // Where the dim layer is drawn while shown; null while hidden.
  const [host, setHost] = useState<HTMLElement | null>(null);

  useEffect(
    () =>
      overlayBloc.alertStream.listen((state) => {
        setHost(state.status === AppOverlayStatus.show ? layerHost(wrapper.current) : null);
      }),
    [],
  );

  return (
    <div ref={wrapper} className="app-overlay-view">
      {children}
      {host !== null && createPortal(<DimLayer />, host)}
    </div>
  );
}

AppOverlayView.show = (): void => overlayBloc.add(new AppOverlayState(AppOverlayStatus.show));
AppOverlayView.pop = (): void => overlayBloc.add(new AppOverlayState(AppOverlayStatus.hide));
