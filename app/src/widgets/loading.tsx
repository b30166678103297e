import { ColorConfig } from '../utils/color_config';
import { CircularProgress } from './CircularProgress';

// Plain functions without hooks, so both `{loading()}` and `<Reusable.loading />` work.

/** The loading indicator of every screen, centred in the space it is given. */
export function loading() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <CircularProgress color={ColorConfig.primaryLight} strokeWidth={2} />
    </div>
  );
}

/** The indicator under the last item of a paged list while the next page loads. */
export function loadMoreloading() {
  return <div style={{ width: 40, height: 40, margin: '0 auto 10px' }}>{loading()}</div>;
}
