import { lazy, Suspense, type ComponentType } from 'react';
import { loading } from '../../widgets/loading';
import { Home } from '../home/Home';
import { Setting } from '../setting/Setting';

/** A tab whose page has not been built yet: it shows the shared loading indicator. */
const Pending: ComponentType = loading;

const GiftTab = lazy(async () => ({ default: (await import('../gift/Gift')).Gift }));

function Gift() {
  return (
    <Suspense fallback={loading()}>
      <GiftTab />
    </Suspense>
  );
}

/** By index: home, 3D results, gift hub, 2D calendar, settings. */
export const pages: readonly ComponentType[] = [Home, Pending, Gift, Pending, Setting];
