import { lazy, Suspense, type ComponentType } from 'react';
import { loading } from '../../widgets/loading';
import { Home } from '../home/Home';
import { Setting } from '../setting/Setting';

/** A tab page loaded when its tab is first shown; the loading indicator stands in meanwhile. */
function lazyTab(load: () => Promise<ComponentType>): ComponentType {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyTab() {
    return (
      <Suspense fallback={loading()}>
        <Page />
      </Suspense>
    );
  };
}

const ThreeDCalendar = lazyTab(async () => (await import('../calendar_3d/ThreeDCalendar')).ThreeDCalendar);
const TwoDCalendar = lazyTab(async () => (await import('../twod_calendar/TwoDCalendar')).TwoDCalendar);
const Gift = lazyTab(async () => (await import('../gift/Gift')).Gift);

/** By index: home, 3D results, gift hub, 2D calendar, settings. */
export const pages: readonly ComponentType[] = [Home, ThreeDCalendar, Gift, TwoDCalendar, Setting];
