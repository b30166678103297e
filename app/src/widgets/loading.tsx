import { CircularProgress } from './CircularProgress';
import './loading.css';

// Plain functions without hooks, so both `{loading()}` and `<Reusable.loading />` work.

/** The loading indicator of every screen, centred in the space it is given. */
export function loading() {
  return (
    <div className="loading">
      {/* The brand colour barely shows on a dark page; the palette brightens it there. */}
      <CircularProgress color="var(--velumo-primary-light-text)" strokeWidth={2} />
    </div>
  );
}

/** The indicator under the last item of a paged list while the next page loads. */
export function loadMoreloading() {
  return <div className="loading-more">{loading()}</div>;
}
