import { ColorConfig } from '../utils/color_config';
import { CircularProgress } from './CircularProgress';
import './loading.css';

// Plain functions without hooks, so both `{loading()}` and `<Reusable.loading />` work.

/** The loading indicator of every screen, centred in the space it is given. */
export function loading() {
  return (
    <div className="loading">
      <CircularProgress color={ColorConfig.primaryLight} strokeWidth={2} />
    </div>
  );
}

/** The indicator under the last item of a paged list while the next page loads. */
export function loadMoreloading() {
  return <div className="loading-more">{loading()}</div>;
}
